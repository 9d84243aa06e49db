/*
 * Checks `logout` from the auth hook alone, without a page, against a local REST server. Each test
 * starts with a signed-in customer, calls `logout` inside `act`, and then looks at the user store,
 * the token and the server's data. The failure cases share one rule: whatever goes wrong, no token
 * stays on the phone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { TokenManager } from '@/core/api/client';
import { useUserStore } from '@/core/stores/userStore';

import { useAuth } from '../useAuth';

import { CUSTOMER, signInCustomer, startTestServer } from './authTestKit';
import { expectConsole } from '@/test/console';
import { requestLog } from '@/test/requests';

const server = startTestServer();

describe('useAuth logout', () => {
  beforeEach(() => signInCustomer(server.current));

  it('tells the server, then forgets the user and the token', async () => {
    const { result } = renderHook(() => useAuth());
    // Read before the logout, because the token is gone afterwards. The request must carry exactly
    // this value, prefix included.
    const token = await TokenManager.getToken();
    await act(() => result.current.logout());
    const [logout] = requestLog(server.current).to('POST', '/api/v1/auth/logout');
    expect(logout.headers.authorization).toBe(token);
    expect(server.current.state.db.sessions.size).toBe(0);
    expect(useUserStore.getState().user).toBeNull();
    expect(await TokenManager.getToken()).toBeNull();
  });

  it('still removes the token when the stored user cannot be removed', async () => {
    expectConsole('error', '[Storage] removal failed: USER_INFO');
    const removeItem = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('storage broken'));
    const { result } = renderHook(() => useAuth());
    await act(async () => {
      // The rejection is awaited inside `act`: the storage failure still reaches the caller, but
      // it must not keep the token from being removed.
      await expect(result.current.logout()).rejects.toThrow('storage broken');
    });
    expect(await TokenManager.getToken()).toBeNull();
    removeItem.mockRestore();
  });

  it('ends the session on the phone even when the server cannot be reached', async () => {
    server.current.state.sessionLost = true; // every request with a token is refused
    const { result } = renderHook(() => useAuth());
    // This would throw if `logout` rejected, so the server's refusal has to be swallowed by the
    // hook.
    await act(() => result.current.logout());
    expect(useUserStore.getState().user).toBeNull();
    expect(await TokenManager.getToken()).toBeNull();
    expect(server.current.state.db.users.get(CUSTOMER.id)).toBeTruthy();
  });
});
