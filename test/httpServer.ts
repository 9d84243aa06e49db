/**
 * A scripted HTTP server on 127.0.0.1 for REST tests.
 *
 *   const server = await startHttpServer();
 *   setApiBaseUrl(server.url);                   // from '@/core/api/client'
 *   server.reply({ body: envelope({ id: 1 }) }); // queued: answers the next request only
 *   server.reply({ status: 404, body: { message: 'not here' } });
 *   server.reply({ hang: true });                // never answers
 *   server.reply((req) => ({ body: envelope(req.query) })); // computed from the request
 *   server.setDefault({ body: envelope(null) }); // used whenever the queue is empty
 *   server.requests[0].headers.authorization;    // everything received, in order
 *   await server.close();
 *
 * `setupHttpServer()` gives one such server for a whole test file, with the REST client pointed
 * at it, its record and default cleared before each test.
 *
 * A reply is { status (200), headers, body (sent as JSON), raw (sent as is, instead of body),
 * delayMs, hang }. Without anything queued or set as default the server answers
 * 200 with the success envelope and `data` null.
 */
import http, { type IncomingHttpHeaders } from 'http';
import type { AddressInfo, Socket } from 'net';

import { setApiBaseUrl } from '@/core/api/client';

export type ScriptedReply = {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  hang?: boolean;
};

export type RecordedRequest = {
  method: string;
  /** Path without the query string. */
  path: string;
  /** The query string as sent, without "?" ('' when none). */
  rawQuery: string;
  /** Parsed query; a key given several times holds a list. */
  query: Record<string, string | string[]>;
  /** Header names in lower case, as Node gives them. */
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  body: unknown;
};

export type Responder =
  ScriptedReply | ((req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>);

export type TestHttpServer = {
  url: string;
  requests: RecordedRequest[];
  reply(responder: Responder): void;
  setDefault(responder: Responder): void;
  close(): Promise<void>;
};

/** The server's reply body: `{ code, message, data }`. */
export function envelope(data: unknown, code = 10000, message = 'success') {
  return { code, message, data };
}

function parseQuery(rawQuery: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  new URLSearchParams(rawQuery).forEach((value, key) => {
    const existing = query[key];
    if (existing === undefined) query[key] = value;
    else query[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  });
  return query;
}

/** Starts a scripted server on 127.0.0.1 (see above). */
export async function startHttpServer(): Promise<TestHttpServer> {
  const requests: RecordedRequest[] = [];
  const queue: Responder[] = [];
  let fallback: Responder = { body: envelope(null) };
  const sockets = new Set<Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const target = req.url ?? '/';
      const mark = target.indexOf('?');
      const rawQuery = mark >= 0 ? target.slice(mark + 1) : '';
      let body: unknown;
      try {
        body = rawBody ? JSON.parse(rawBody) : undefined;
      } catch {
        body = undefined;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: mark >= 0 ? target.slice(0, mark) : target,
        rawQuery,
        query: parseQuery(rawQuery),
        headers: req.headers,
        rawBody,
        body,
      };
      requests.push(recorded);
      const responder = queue.length > 0 ? (queue.shift() as Responder) : fallback;
      const scripted = typeof responder === 'function' ? await responder(recorded) : responder;
      if (scripted.hang) return;
      const send = () => {
        const text =
          scripted.raw !== undefined
            ? scripted.raw
            : scripted.body === undefined
              ? ''
              : JSON.stringify(scripted.body);
        const headers: Record<string, string> = { ...(scripted.headers ?? {}) };
        if (scripted.raw === undefined && scripted.body !== undefined) {
          headers['Content-Type'] = headers['Content-Type'] ?? 'application/json';
        }
        res.writeHead(scripted.status ?? 200, headers);
        res.end(text);
      };
      if (scripted.delayMs) setTimeout(send, scripted.delayMs);
      else send();
    });
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(responder) {
      queue.push(responder);
    },
    setDefault(responder) {
      fallback = responder;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The scripted server of a whole test file, with the REST client pointed at it: started before
 * the first test, its record emptied and its default reset before each one, closed after the
 * last. Call it once at the top of the file; the handle stands for the running server.
 */
export function setupHttpServer(): TestHttpServer {
  let live: TestHttpServer | null = null;
  const current = (): TestHttpServer => {
    if (!live) throw new Error('the scripted server is not running');
    return live;
  };
  beforeAll(async () => {
    live = await startHttpServer();
    setApiBaseUrl(live.url);
  });
  afterAll(() => live?.close());
  beforeEach(() => {
    current().requests.length = 0;
    current().setDefault({ body: envelope(null) });
  });
  return new Proxy({} as TestHttpServer, {
    get: (_target, key) => Reflect.get(current(), key) as unknown,
    set: (_target, key, value) => Reflect.set(current(), key, value),
  });
}
