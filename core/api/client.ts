// The one HTTP client of the app. It attaches the stored token to every request, takes a
// rotated token from successful replies, unwraps the { code, message, data } envelope,
// turns every failure into an ApiError and ends the session when the server reports it lost.
// The debug log carries method, URL, HTTP status and business code only.
import { create as createHttp, isAxiosError, type AxiosResponse, type Method } from 'axios';

import { API_BASE_URL, REQUEST_TIMEOUT } from '@/core/config';
import { secureStorage } from '@/core/storage';
import { useUserStore } from '@/core/stores/userStore';
import { errorMessage } from '@/core/utils/errors';
import { isRecord } from '@/core/utils/guards';

const SUCCESS_CODE = 10000;
const SESSION_LOST_CODES = [40001, 40100];
const SESSION_LOST_STATUSES = [401, 403];
const NO_REPLY_MESSAGE = '网络连接失败，请检查网络';
const REQUEST_FAILED_MESSAGE = '请求失败';

export type ApiErrorInit = { code?: number; status?: number; message: string; data?: unknown };

/**
 * What a failed call rejects with. A business error carries `code`, `message` and `data` of the
 * envelope; otherwise `status` is -1 (no request made), 0 (no reply) or the HTTP status.
 */
export class ApiError extends Error {
  code?: number;
  status?: number;
  data?: unknown;

  constructor({ code, status, message, data }: ApiErrorInit) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    if (code !== undefined) this.code = code;
    if (status !== undefined) this.status = status;
    if (data !== undefined) this.data = data;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

export { errorMessage };

// Token writes run one after another in the order they were asked for, so a check made
// inside one of them cannot be overtaken by another write.
let tokenQueue: Promise<unknown> = Promise.resolve();
function runTokenOp<T>(op: () => Promise<T>): Promise<T> {
  const next = tokenQueue.then(op, op);
  tokenQueue = next.catch(() => undefined);
  return next;
}

// Counts ended sessions: every clearing of the token starts a new one. A reply only touches
// the token or the session when no clearing happened since its request was sent.
let sessionEpoch = 0;

async function writeToken(token: string): Promise<void> {
  try {
    await secureStorage.setToken(token);
  } catch {
    console.error('[API] 保存登录凭证失败');
  }
}

async function removeToken(): Promise<void> {
  sessionEpoch += 1;
  try {
    await secureStorage.clearToken();
  } catch {
    console.error('[API] 清除登录凭证失败');
  }
}

const TOKEN_HEADERS = ['authorization', 'Authorization', 'AUTHORIZATION'];

/** Token operations; the token itself lives under ACCESS_TOKEN in secure storage. */
export class TokenManager {
  /** The first present of the Authorization header spellings, else null. */
  static extractToken(headers: unknown): string | null {
    if (typeof headers !== 'object' || headers === null) return null;
    const record = headers as Record<string, unknown>;
    for (const name of TOKEN_HEADERS) {
      const raw = record[name];
      const value = Array.isArray(raw) ? raw[0] : raw;
      if (typeof value === 'string' && value !== '') return value;
    }
    return null;
  }

  static saveToken(token: string): Promise<void> {
    return runTokenOp(() => writeToken(token));
  }

  static async getToken(): Promise<string | null> {
    try {
      const { accessToken } = await secureStorage.getToken();
      return accessToken;
    } catch {
      return null;
    }
  }

  static clearToken(): Promise<void> {
    return runTokenOp(removeToken);
  }
}

/** What a request was sent under: the session count and the token it carried. */
type SentUnder = { epoch: number; token: string | null };

/** Whether a reply may still speak for the session of its request. */
async function speaksForCurrentSession(sent: SentUnder): Promise<boolean> {
  if (sent.epoch !== sessionEpoch) return false;
  // A request sent without a token belongs to no session: it may not touch one begun since.
  if (sent.token === null) return (await TokenManager.getToken()) === null;
  return true;
}

function saveRotatedToken(token: string, sent: SentUnder): Promise<void> {
  return runTokenOp(async () => {
    if (await speaksForCurrentSession(sent)) await writeToken(token);
  });
}

type Removals = { token?: unknown; user?: unknown };

/**
 * Ends the session on this phone: the token, then the signed-in user. Every end goes through here
 * (logout, account cancellation, a lost session), so replies to requests sent before it can no
 * longer touch the token or the user. With `sent`, the end only happens when that request still
 * speaks for the current session. Both removals are tried; gives their failures.
 */
async function closeSession(sent?: SentUnder): Promise<Removals> {
  const failed: Removals = {};
  const ended = await runTokenOp(async () => {
    if (sent && !(await speaksForCurrentSession(sent))) return false;
    sessionEpoch += 1;
    try {
      await secureStorage.clearToken();
    } catch (error) {
      failed.token = error;
    }
    return true;
  });
  if (!ended) return failed;
  try {
    await useUserStore.getState().clearUser();
  } catch (error) {
    failed.user = error;
  }
  return failed;
}

/** Ends the session on this phone (token, then user); rejects when a removal failed. */
export async function endSession(): Promise<void> {
  const failed = await closeSession();
  if ('token' in failed) throw failed.token;
  if ('user' in failed) throw failed.user;
}

/**
 * Starts a new session with its token, exactly as it goes into the Authorization header. Replies
 * to requests sent before can no longer touch the token or end the new session.
 */
export function startSession(token: string): Promise<void> {
  return runTokenOp(async () => {
    sessionEpoch += 1;
    await writeToken(token);
  });
}

let baseUrlOverride: string | undefined;

/** Points the client at another server (tests run it against one on 127.0.0.1). */
export function setApiBaseUrl(url?: string): void {
  baseUrlOverride = url;
}

function baseUrl(): string {
  return baseUrlOverride ?? API_BASE_URL;
}

const http = createHttp({
  timeout: REQUEST_TIMEOUT,
  headers: { 'Content-Type': 'application/json' },
});

export type RequestOptions = {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  data?: unknown;
};

/** The server reported the session lost: end it, unless it already ended since the request. */
async function endLostSession(sent: SentUnder): Promise<void> {
  // Failed removals are only logged; the caller sees the request's own rejection.
  const failed = await closeSession(sent);
  if ('token' in failed) console.error('[API] 清除登录凭证失败');
  if ('user' in failed) console.error('[API] clearing the signed-in user failed');
}

async function handleReply<T>(response: AxiosResponse, url: string, sent: SentUnder): Promise<T> {
  const { status } = response;
  const body = response.data;

  if (status >= 200 && status < 300) {
    const token = TokenManager.extractToken(response.headers);
    if (token) await saveRotatedToken(token, sent);

    const envelope = isRecord(body) ? body : {};
    const code = envelope.code as number | undefined;
    console.log(`[API] ${url} ${status} ${code ?? 'no code'}`);
    if (code === SUCCESS_CODE) return envelope.data as T;
    if (code !== undefined && SESSION_LOST_CODES.includes(code)) await endLostSession(sent);
    const message =
      typeof envelope.message === 'string' && envelope.message !== ''
        ? envelope.message
        : REQUEST_FAILED_MESSAGE;
    throw new ApiError({ code, message, data: envelope.data });
  }

  const message =
    isRecord(body) && typeof body.message === 'string' && body.message !== ''
      ? body.message
      : REQUEST_FAILED_MESSAGE;
  if (SESSION_LOST_STATUSES.includes(status)) await endLostSession(sent);
  console.log(`[API] ${url} ${status}`);
  throw new ApiError({ status, message });
}

async function request<T>(
  method: Method,
  path: string,
  data: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const sent: SentUnder = { epoch: sessionEpoch, token: null };
  let url = path;
  let response: AxiosResponse;
  try {
    const token = await TokenManager.getToken();
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    if (typeof token === 'string' && token !== '') {
      headers.Authorization = token;
      sent.token = token;
    }
    const config = {
      method,
      url: path,
      baseURL: baseUrl(),
      params: options.params,
      data,
      headers,
      validateStatus: () => true,
    };
    url = http.getUri(config);
    console.log(`[API] ${method} ${url}`);
    response = await http.request(config);
  } catch (error) {
    if (isAxiosError(error) && error.request) {
      console.log(`[API] ${url} no reply`);
      throw new ApiError({ status: 0, message: NO_REPLY_MESSAGE });
    }
    const message = errorMessage(error, REQUEST_FAILED_MESSAGE);
    console.log(`[API] ${url} not sent`);
    throw new ApiError({ status: -1, message });
  }
  return handleReply<T>(response, url, sent);
}

export const apiClient = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return request<T>('GET', path, undefined, options);
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return request<T>('POST', path, body, options);
  },
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return request<T>('PUT', path, body, options);
  },
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return request<T>('DELETE', path, options?.data, options);
  },
};
