/**
 * The stand-in's chat service for the messages tab and notification tests: the stand-in server,
 * the web build's chat client signed in over a real socket, and posting messages as another user
 * or as the platform.
 *
 * A test file using it maps the chat adapter to the web client at its top:
 *   jest.mock('@/core/im/chatSdk', () => jest.requireActual('@/core/im/chatSdk.ts'));
 */
import WebSocket from 'ws';

import { loginIM, logoutIM } from '@/core/im';
import { configureRealtime, resetRealtime } from '@/core/realtime/socket';
import { useImStore } from '@/core/stores/imStore';
import { postJson, setupDevServer } from '@/test/devServer';
import { requestLog } from '@/test/requests';
import { signIn } from '@/test/screenKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const chat = require('../devserver/realtime/chat') as {
  deliverMessage(db: unknown, hub: unknown, message: Record<string, unknown>): { ID: string };
};

const TEXT = 'TIMTextElem';
const CUSTOM = 'TIMCustomElem';

/** The stand-in for the whole file, the chat socket set up and torn down around each test. */
export function setupChatStandIn() {
  const dev = setupDevServer();
  beforeEach(() => {
    configureRealtime({ baseUrl: dev.current.url, factory: (url) => new WebSocket(url) as never });
  });
  afterEach(async () => {
    useImStore.getState().reset();
    await logoutIM().catch(() => undefined);
    resetRealtime();
  });

  const db = () => dev.current.state.db;

  return {
    /** The holder of the running stand-in. */
    dev,
    /** The stand-in's data. */
    db,
    /** Signs a user in to the REST server and the chat service, as the root layout does. */
    async signIn(id: number) {
      await signIn(dev.current, id);
      await loginIM();
      useImStore.setState({ loggedIn: true });
    },
    /** A stored message between two users (chat ids as numbers or "administrator"). */
    post(from: number | string, to: number | string, payload: Record<string, unknown>) {
      const type = typeof payload.text === 'string' ? TEXT : CUSTOM;
      return chat.deliverMessage(db(), dev.current.state.realtime, {
        from: String(from),
        to: String(to),
        type,
        payload,
      });
    },
    /** A platform notice through the stand-in's test control. */
    notify(userId: number, kind: string, fields: Record<string, unknown> = {}) {
      return postJson<{ code: number }>(`${dev.current.url}/__dev/notifications/${userId}`, {
        kind,
        fields,
      });
    },
    /** The user's unread count of a conversation with `peer`, as the chat service holds it. */
    unread(owner: number, peer: number | string) {
      return db().chat.conversations.get(String(owner))?.get(String(peer))?.unread ?? 0;
    },
    /** What the app asked of the stand-in. */
    api: requestLog(dev),
  };
}
