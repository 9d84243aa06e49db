/**
 * The local stand-in REST server started in-process for a test file, with the REST client
 * pointed at it and its data seeded afresh before each test.
 */
import { setApiBaseUrl } from '@/core/api/client';

export type DevRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, unknown>;
  body: any;
};

export type DevServer = {
  url: string;
  close(): Promise<void>;
  state: {
    db: any;
    requests: DevRequest[];
    sessionLost: boolean;
    reset(): void;
    hold(pathPrefix?: string): () => void;
    /** The realtime hub: pushes events to a user's open sockets. */
    realtime: {
      emit(userId: number, svc: string, event: string, data: unknown): number;
      isOnline(userId: number): boolean;
      /** Drops every socket of a user, as a lost network would. */
      disconnect(userId: number): void;
    };
  };
};

const { createDevServer } = jest.requireActual('../devserver/server') as {
  createDevServer(options: { port?: number }): Promise<DevServer>;
};

export { createDevServer };

export function setupDevServer(): { readonly current: DevServer } {
  const ref: { current: DevServer } = { current: null as unknown as DevServer };
  beforeAll(async () => {
    ref.current = await createDevServer({ port: 0 });
    setApiBaseUrl(ref.current.url);
  });
  afterAll(async () => {
    setApiBaseUrl(undefined);
    await ref.current.close();
  });
  beforeEach(() => {
    ref.current.state.reset();
  });
  return ref;
}
