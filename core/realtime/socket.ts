/**
 * Client of the local realtime service that the web build talks to in place of the cloud chat,
 * audio-room and payment SDKs: one WebSocket to `/__ws` on the REST server's origin.
 *
 * Requests are `{ id, svc, op, args }` and settle with the matching reply; events arrive as
 * `{ svc, event, data }`. The socket opens on the first request, and after a drop the next request
 * opens a new one and signs in again with the last credentials.
 */
import { API_BASE_URL } from '@/core/config';

export class RealtimeError extends Error {
  readonly code: number;
  constructor(code: number, message: string) {
    super(message);
    this.name = 'RealtimeError';
    this.code = code;
  }
}

type EventHandler = (data: any) => void;

interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

type SocketFactory = (url: string) => SocketLike;

const REQUEST_TIMEOUT_MS = 10000;
const OPEN = 1;

let socketFactory: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;
let baseUrl: string | undefined;

/** Tests point the client at their own server and socket implementation. */
export function configureRealtime(options: { baseUrl?: string; factory?: SocketFactory }): void {
  if (options.factory) socketFactory = options.factory;
  baseUrl = options.baseUrl;
  resetRealtime();
}

function socketUrl(): string {
  const origin = (baseUrl ?? API_BASE_URL).replace(/\/+$/, '');
  return `${origin.replace(/^http/, 'ws')}/__ws`;
}

interface Pending {
  resolve(value: unknown): void;
  reject(err: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

class RealtimeClient {
  private socket: SocketLike | null = null;
  private opening: Promise<SocketLike> | null = null;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private handlers = new Map<string, Set<EventHandler>>();
  private credentials: { userID: string; userSig: string } | null = null;
  private closedHandlers = new Set<() => void>();

  /** Sends one request and resolves with its reply's data. */
  async request<T = unknown>(svc: string, op: string, args?: unknown): Promise<T> {
    const socket = await this.open();
    return this.send<T>(socket, svc, op, args);
  }

  /** Signs the socket in as a chat user; kept for reconnects until `logout`. */
  async auth(userID: string, userSig: string): Promise<void> {
    this.credentials = { userID, userSig };
    try {
      await this.request('hub', 'auth', { userID, userSig });
    } catch (err) {
      this.credentials = null;
      throw err;
    }
  }

  async logout(): Promise<void> {
    this.credentials = null;
    if (this.socket && this.socket.readyState === OPEN) {
      await this.send(this.socket, 'hub', 'logout', {});
    }
  }

  get signedIn(): boolean {
    return this.credentials !== null;
  }

  /** Listens to one event of one service; returns the function that stops listening. */
  on(svc: string, event: string, handler: EventHandler): () => void {
    const key = `${svc}:${event}`;
    if (!this.handlers.has(key)) this.handlers.set(key, new Set());
    this.handlers.get(key)!.add(handler);
    return () => {
      this.handlers.get(key)?.delete(handler);
    };
  }

  /** Called when an open socket drops (the services lose what they knew of this tab). */
  onClosed(handler: () => void): () => void {
    this.closedHandlers.add(handler);
    return () => {
      this.closedHandlers.delete(handler);
    };
  }

  close(): void {
    this.credentials = null;
    const socket = this.socket;
    this.socket = null;
    this.opening = null;
    socket?.close();
    this.failPending(new RealtimeError(-1, '连接已关闭'));
  }

  private send<T>(socket: SocketLike, svc: string, op: string, args?: unknown): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new RealtimeError(-2, '请求超时'));
      }, REQUEST_TIMEOUT_MS);
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
      socket.send(JSON.stringify({ id, svc, op, args: args ?? {} }));
    });
  }

  private open(): Promise<SocketLike> {
    if (this.socket && this.socket.readyState === OPEN) return Promise.resolve(this.socket);
    if (this.opening) return this.opening;
    this.opening = new Promise<SocketLike>((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = socketFactory(socketUrl());
      } catch (err) {
        this.opening = null;
        reject(new RealtimeError(-1, err instanceof Error ? err.message : '无法连接'));
        return;
      }
      let opened = false;
      socket.onopen = () => {
        opened = true;
        this.socket = socket;
        this.opening = null;
        const creds = this.credentials;
        if (!creds) {
          resolve(socket);
          return;
        }
        // A new socket knows nobody: sign in again before anything else goes out.
        this.send(socket, 'hub', 'auth', creds).then(
          () => resolve(socket),
          (err) => reject(err),
        );
      };
      socket.onmessage = (ev) => this.receive(ev.data);
      socket.onerror = () => undefined;
      socket.onclose = () => {
        if (this.socket === socket) this.socket = null;
        if (!opened) {
          this.opening = null;
          reject(new RealtimeError(-1, '无法连接到服务器'));
          return;
        }
        this.failPending(new RealtimeError(-1, '连接已断开'));
        this.closedHandlers.forEach((h) => h());
      };
    });
    return this.opening;
  }

  private failPending(err: Error): void {
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(err);
      this.pending.delete(id);
    }
  }

  private receive(raw: unknown): void {
    let frame: any;
    try {
      frame = JSON.parse(String(raw));
    } catch {
      return;
    }
    if (frame && typeof frame.id === 'number' && this.pending.has(frame.id)) {
      const p = this.pending.get(frame.id)!;
      this.pending.delete(frame.id);
      clearTimeout(p.timer);
      if (frame.ok) p.resolve(frame.data);
      else
        p.reject(new RealtimeError(Number(frame.code) || -1, String(frame.message ?? '请求失败')));
      return;
    }
    if (frame && typeof frame.svc === 'string' && typeof frame.event === 'string') {
      const set = this.handlers.get(`${frame.svc}:${frame.event}`);
      set?.forEach((h) => {
        try {
          h(frame.data);
        } catch (err) {
          console.warn('[Realtime] event handler failed:', err);
        }
      });
    }
  }
}

let client: RealtimeClient | null = null;

/** The one realtime client of this tab. */
export function getRealtime(): RealtimeClient {
  if (!client) client = new RealtimeClient();
  return client;
}

/** Drops the client (tests, and a changed server address). */
export function resetRealtime(): void {
  client?.close();
  client = null;
}

export type { RealtimeClient };
