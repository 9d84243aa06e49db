/*
 * Checks who holds the chat connection when a user signs in twice, and what happens to messages
 * sent while the socket is down. The tests act through the browser but also look into the server's
 * connection hub, since a page alone cannot show which connection is active. Messages from the
 * professional are handed directly to the server's delivery function, so no browser is needed for
 * that side. The server's state is awaited before each takeover or disconnect; otherwise the
 * outcome would depend on which page loaded first.
 */
import { expect as pwExpect } from './expect';
import {
  SAMPLE_CUSTOMER as CUSTOMER,
  SAMPLE_PRO as PRO,
  acceptDialogs,
  dropOrdersBetween,
  sendMessage as send,
  setupE2E,
  waitForDialogText,
} from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deliverMessage } = require('../devserver/realtime/chat');

const env = setupE2E();

type Conn = { data: { chatReady?: boolean } };
type Hub = { connectionsOf(userId: number): Conn[]; disconnect(userId: number): void };
/**
 * The hub is looked up on every call and not kept from module load, so the helpers read the server
 * state current at that moment.
 */
const hub = () => (env.server.state as unknown as { realtime: Hub }).realtime;
/**
 * Being connected is not enough: a connection counts when chatReady is true. A browser pushed out
 * of the chat can stay connected without being counted.
 */
const chatSessions = (userId: number) =>
  hub()
    .connectionsOf(userId)
    .filter((c) => c.data.chatReady === true).length;

/**
 * Checks every 50 ms and throws the given text once the time is up. The condition is tested before
 * the deadline, so it runs at least once.
 */
async function until(check: () => boolean, what: string, timeout = 15000) {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A text from the professional to the customer, as if sent from the professional's phone. */
function fromPro(text: string) {
  const { db, realtime } = env.server.state as unknown as { db: unknown; realtime: unknown };
  deliverMessage(db, realtime, {
    from: String(PRO.id),
    to: String(CUSTOMER.id),
    type: 'TIMTextElem',
    payload: { text },
  });
}

beforeEach(async () => {
  await env.giveConsent();
  dropOrdersBetween(env.server, CUSTOMER.id, PRO.id);
});

describe('the chat connection in the browser', () => {
  it('a second sign-in of the same user pushes the first browser out of the chat', async () => {
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    const first = env.page;
    const firstDialogs = acceptDialogs(first);
    await first.goto(env.url(`/chat?consultantId=${PRO.id}`));
    await pwExpect(first.getByText('今日免费 3 条')).toBeVisible();
    await until(() => chatSessions(CUSTOMER.id) === 1, 'the first browser never joined the chat');

    const second = await env.person(CUSTOMER.phone, CUSTOMER.password);
    await second.goto(env.url(`/chat?consultantId=${PRO.id}`));
    await pwExpect(second.getByText('今日免费 3 条')).toBeVisible();
    // Two connections but one chat session: the first browser keeps its socket and loses just its
    // place in the chat.
    await until(
      () => hub().connectionsOf(CUSTOMER.id).length === 2 && chatSessions(CUSTOMER.id) === 1,
      'the second sign-in did not take the chat over',
    );

    // A message to the customer now reaches the second browser only.
    fromPro('现在在哪台设备上？');
    await pwExpect(second.getByText('现在在哪台设备上？')).toBeVisible();
    // Absence needs time to prove. The second browser already has the message, and the first gets
    // another 1.5 seconds in which it could wrongly appear.
    await first.waitForTimeout(1500);
    expect(await first.getByText('现在在哪台设备上？').count()).toBe(0);

    // The first browser can no longer send, and never signs itself back in.
    await send(first, '我还在第一台');
    await waitForDialogText(firstDialogs, '发送失败');
    const threads = (env.server.state.db.chat as { threads: Map<string, { payload: any }[]> })
      .threads;
    // A thread's key is the two user ids joined by a bar, here 1|501. A missing thread counts as
    // empty.
    const thread = threads.get(['1', '501'].join('|')) ?? [];
    expect(thread.map((m) => m.payload.text)).not.toContain('我还在第一台');
    // Still one session after the failed send, so the attempt did not make the first browser take
    // the chat back.
    expect(chatSessions(CUSTOMER.id)).toBe(1);
    await send(second, '我在第二台');
    await until(
      () => (threads.get('1|501') ?? []).some((m) => m.payload.text === '我在第二台'),
      'the second browser could not send',
    );
  });

  it('shows the messages sent while the chat socket was down without a reload', async () => {
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    const { page } = env;
    await page.goto(env.url(`/chat?consultantId=${PRO.id}`));
    await pwExpect(page.getByText('今日免费 3 条')).toBeVisible();
    await until(() => chatSessions(CUSTOMER.id) === 1, 'the browser never joined the chat');

    // The network drops; what the professional sends meanwhile reaches nobody live.
    hub().disconnect(CUSTOMER.id);
    // Sent straight after the disconnect, so the page has to pick it up from the server once it is
    // connected again.
    fromPro('断线时发来的消息');
    await pwExpect(page.getByText('断线时发来的消息'), 15000).toBeVisible();
    // This one checks that live delivery works again, not just the catching up.
    fromPro('重连之后的消息');
    await pwExpect(page.getByText('重连之后的消息')).toBeVisible();
    // The missed message must appear once, even if catching up and live delivery both bring it.
    expect(await page.getByText('断线时发来的消息').count()).toBe(1);
  });
});
