import { useCallback } from 'react';

import { authApi } from '@/core/api';
import { TokenManager } from '@/core/api/client';
import type { User } from '@/core/api/types';
import { unregisterPush } from '@/core/push';
import { SESSION_SAVE_FAILED, beginSession, endSession } from '@/core/session/lifecycle';

import { type Failure, useRequestState } from './components/useRequestState';

export { SESSION_SAVE_FAILED };

type AuthReply = { token?: unknown; user?: unknown } | null | undefined;

/** Keeps the session the server handed out ("Bearer <token>", then the user), or throws. */
async function storeSession(reply: AuthReply): Promise<void> {
  const token = reply?.token;
  const user = reply?.user;
  if (typeof token !== 'string' || token === '' || typeof user !== 'object' || user === null) {
    // The client may already have kept a token from this reply's headers.
    await TokenManager.clearToken();
    throw new Error(SESSION_SAVE_FAILED);
  }
  await beginSession(`Bearer ${token}`, user as User);
}

export type AuthActions = {
  loading: boolean;
  /** Text of the last failure, or null. */
  error: string | null;
  /** The last failure as a new object each time (a repeated text is still a new failure). */
  failure: Failure | null;
  sendCode(phone: string, type?: string): Promise<boolean>;
  login(phone: string, password: string): Promise<boolean>;
  register(phone: string, code: string, password: string): Promise<boolean>;
  resetPassword(phone: string, code: string, newPassword: string): Promise<boolean>;
  logout(): Promise<void>;
};

/** Sign-in, registration and password-reset requests with one page's busy flag and error text. */
export function useAuth(): AuthActions {
  const { loading, error, failure, run: runRequest } = useRequestState();
  // Each action gives a success flag: true once done, false on any failure.
  const run = useCallback(
    (action: () => Promise<void>, fallback: string) =>
      runRequest(
        async () => {
          await action();
          return true;
        },
        fallback,
        false,
      ),
    [runRequest],
  );

  const sendCode = useCallback(
    (phone: string, type?: string) =>
      run(async () => {
        await authApi.sendCode(phone, type);
      }, '发送验证码失败'),
    [run],
  );

  const login = useCallback(
    (phone: string, password: string) =>
      run(async () => {
        await storeSession(await authApi.login({ phone, password }));
      }, '登录失败'),
    [run],
  );

  const register = useCallback(
    (phone: string, code: string, password: string) =>
      run(async () => {
        await storeSession(await authApi.register({ phone, code, password }));
      }, '注册失败'),
    [run],
  );

  const resetPassword = useCallback(
    (phone: string, code: string, newPassword: string) =>
      run(async () => {
        await authApi.resetPassword({ phone, code, newPassword });
      }, '重置密码失败'),
    [run],
  );

  const logout = useCallback(async () => {
    try {
      await unregisterPush();
    } catch {
      // Withdrawing push is best effort; the session ends all the same.
    }
    try {
      await authApi.logout();
    } catch {
      // The server may already consider the session over.
    }
    await endSession();
  }, []);

  return {
    loading,
    error,
    failure,
    sendCode,
    login,
    register,
    resetPassword,
    logout,
  };
}

export default useAuth;
