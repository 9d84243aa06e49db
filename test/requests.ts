/**
 * What the app asked of a server in a test, read from the requests the server recorded: the
 * in-process stand-in (`setupDevServer`) or a scripted server (`startHttpServer`).
 *
 *   const api = requestLog(dev);
 *   api.to('GET', '/api/v1/orders/my');     // of one method and path, in order
 *   api.to('POST', /^\/api\/v1\/orders\//); // a pattern of paths
 *   api.at('/api/v1/banners');              // any method
 *   api.lastBody('PUT', '/api/v1/users/profile');
 *   api.calls();                            // ['GET /api/v1/...', ...]
 */
import type { DevServer } from '@/test/devServer';
import type { TestHttpServer } from '@/test/httpServer';

/** The fields every recorded request has, whichever server recorded it. */
type Logged = { method: string; path: string; body: unknown };

/** A server, a holder of the file's server, or anything giving the recorded requests. */
export type RequestSource<R extends Logged> =
  | { readonly current: { state: { requests: R[] } } }
  | { state: { requests: R[] } }
  | { requests: R[] }
  | (() => readonly R[]);

/** An exact path, or a pattern a path must match. */
export type PathMatch = string | RegExp;

function recorded<R extends Logged>(source: RequestSource<R>): readonly R[] {
  if (typeof source === 'function') return source();
  if ('current' in source) return source.current.state.requests;
  if ('state' in source) return source.state.requests;
  return source.requests;
}

function matches(path: string, match: PathMatch): boolean {
  return typeof match === 'string' ? path === match : match.test(path);
}

/** The request log of a server; it reads the server's record afresh on every call. */
export function requestLog(
  source: { readonly current: DevServer } | DevServer,
): RequestLog<DevServer['state']['requests'][number]>;
export function requestLog(source: TestHttpServer): RequestLog<TestHttpServer['requests'][number]>;
export function requestLog<R extends Logged>(source: RequestSource<R>): RequestLog<R>;
export function requestLog<R extends Logged>(source: RequestSource<R>): RequestLog<R> {
  const all = () => recorded(source).filter((r) => r.path.startsWith('/api/'));
  const to = (method: string, path?: PathMatch) =>
    all().filter((r) => r.method === method && (path === undefined || matches(r.path, path)));
  return {
    all,
    at: (path) => all().filter((r) => matches(r.path, path)),
    to,
    bodies: (method, path) => to(method, path).map((r) => r.body),
    lastBody: (method, path) => to(method, path).at(-1)?.body,
    calls: () => all().map((r) => `${r.method} ${r.path}`),
  };
}

/** What `requestLog` gives: the recorded API requests, filtered. */
export type RequestLog<R extends Logged> = {
  /** Every API request (path under /api/), in order. */
  all(): R[];
  /** The requests to `path` (exact, or a pattern), whatever their method. */
  at(path: PathMatch): R[];
  /** The requests of `method`, to `path` only when given. */
  to(method: string, path?: PathMatch): R[];
  /** The bodies of the requests of `method` to `path`, in order. */
  bodies(method: string, path: PathMatch): unknown[];
  /** The body of the last request of `method` to `path`. */
  lastBody(method: string, path: PathMatch): unknown;
  /** Every API request as "METHOD path", in order. */
  calls(): string[];
};
