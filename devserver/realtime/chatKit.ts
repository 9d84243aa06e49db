/**
 * What the chat stand-in's tests share: the server, raw sockets of the realtime hub signed in as
 * a sample account, and a text message to send.
 */
import WebSocket from 'ws';

import { setupDevServer } from '@/test/devServer';

export const server = setupDevServer();
const { issueUserSig } = jest.requireActual('./hub') as {
  issueUserSig(db: unknown, id: number): string;
};
/** A chat signature the server issued to the user (as GET /api/v1/im/user-sig does). */
const userSigFor = (userId: number) => issueUserSig(server.current.state.db, userId);

export const CUSTOMER = 1;
export const PRO = 501;
export const TEXT = 'TIMTextElem';
export const CUSTOM = 'TIMCustomElem';

export interface Person {
  call(op: string, args?: unknown, svc?: string): Promise<any>;
  /** Events received so far, as "event" -> data list. */
  events: { event: string; data: any }[];
  next(event: string): Promise<any>;
  close(): void;
}

const open: WebSocket[] = [];

/** A raw socket of the realtime hub, signed in (hub auth + chat login) unless told not to. */
export async function person(userId: number, { login = true } = {}): Promise<Person> {
  const ws = new WebSocket(`${server.current.url.replace(/^http/, 'ws')}/__ws`);
  open.push(ws);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let id = 0;
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  const events: { event: string; data: any }[] = [];
  const waiters: { event: string; resolve(v: unknown): void }[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw));
    if (typeof frame.id === 'number' && pending.has(frame.id)) {
      const p = pending.get(frame.id)!;
      pending.delete(frame.id);
      if (frame.ok) p.resolve(frame.data);
      else p.reject(Object.assign(new Error(frame.message), { code: frame.code }));
      return;
    }
    if (frame.svc === 'chat') {
      const waiter = waiters.findIndex((w) => w.event === frame.event);
      if (waiter >= 0) waiters.splice(waiter, 1)[0].resolve(frame.data);
      else events.push({ event: frame.event, data: frame.data });
    }
  });
  const p: Person = {
    events,
    call(op, args = {}, svc = 'chat') {
      id += 1;
      const mine = id;
      return new Promise((resolve, reject) => {
        pending.set(mine, { resolve, reject });
        ws.send(JSON.stringify({ id: mine, svc, op, args }));
      });
    },
    next(event) {
      const at = events.findIndex((e) => e.event === event);
      if (at >= 0) return Promise.resolve(events.splice(at, 1)[0].data);
      return new Promise((resolve) => waiters.push({ event, resolve }));
    },
    close: () => ws.close(),
  };
  await p.call('auth', { userID: String(userId), userSig: userSigFor(userId) }, 'hub');
  if (login) await p.call('login');
  return p;
}

afterEach(() => {
  open.splice(0).forEach((ws) => ws.terminate());
});

export const text = (to: number | string, value: string, extra = {}) => ({
  to: String(to),
  type: TEXT,
  payload: { text: value },
  ...extra,
});
