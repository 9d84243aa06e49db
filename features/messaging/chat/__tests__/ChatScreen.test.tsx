/*
 * Drives the chat route against a running dev server, with HTTP requests and a WebSocket, and
 * checks both the screen and the records the server holds. A test usually shapes the server's data
 * first, then signs in and opens the page, because the page reads its detail and history on
 * opening. Messages from the other side are posted straight into the server, and replies can be
 * held back to force a certain order of events. The stores, the chat login and the spies are
 * shared between tests, so the hooks put them back after each one.
 */
import { act, configure, fireEvent, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Alert, Image } from 'react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import WebSocket from 'ws';

import ChatRoute from '@/app/chat';
import { getChatInstance, loginIM, logoutIM } from '@/core/im';
import { configureRealtime, resetRealtime } from '@/core/realtime/socket';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { useCallStore } from '@/features/messaging/callStore';
import { ChatActionBar } from '@/features/messaging/chat/ChatActionBar';
import { ChatTopBar } from '@/features/messaging/chat/ChatTopBar';
import { setupDevServer } from '@/test/devServer';
import { TEST_INSETS, renderRoutes, stubPage } from '@/test/routerKit';
import { deferred } from '@/test/hold';
import { requestLog } from '@/test/requests';
import { startSession } from '@/test/screenKit';
import { pause } from '@/test/time';

// The web build's chat client against the stand-in's chat service, in place of the phone's SDK.
jest.mock('@/core/im/chatSdk', () => jest.requireActual('@/core/im/chatSdk.ts'));
// WeChat as the web build plays it against the stand-in's payment service.
jest.mock('@/core/wechat/wechatSdk', () => jest.requireActual('@/core/wechat/wechatSdk.ts'));

// One wait may take 5 seconds and a whole test 30, since a test chains several waits. A wait with
// a longer limit of its own must still fit within the 30.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

const dev = setupDevServer();
/**
 * The cast leaves the message's fields unchecked by the compiler, so a misspelt field shows up
 * only when a test runs.
 */
const { deliverMessage } = jest.requireActual('@/devserver/realtime/chat') as {
  deliverMessage(db: unknown, hub: unknown, message: Record<string, unknown>): unknown;
};

/**
 * Ids are numbers in the REST data and strings in chat messages, hence the `String(PRO)` calls.
 * The server's keys join them: `1:501` for a quota and `1|501` for a thread.
 */
const CUSTOMER = 1;
const PRO = 501;
/**
 * A text message carries its words in `payload.text`; a custom one carries a JSON string in
 * `payload.data`, which the tests build with `JSON.stringify`.
 */
const TEXT = 'TIMTextElem';
const CUSTOM = 'TIMCustomElem';

/**
 * A function and not a constant, so that `dev.current` is read at the time of each call.
 */
const db = () => dev.current.state.db;
/**
 * A message posted before the page opens is found in the history; one posted while the page is
 * open arrives live. Tests pick the path by where they call this.
 */
const post = (message: Record<string, unknown>) =>
  deliverMessage(db(), dev.current.state.realtime, message);
const api = requestLog(dev);
/**
 * Gives the bodies alone, so a length check counts the calls to a path and `toEqual` pins down
 * both their number and their content.
 */
const requests = (path: string) => api.at(path).map((r) => r.body);

/** Signs a user in to the REST server and the chat service, as the root layout does. */
async function signIn(id: number) {
  // The store flag goes up last, after the chat login has resolved, because the page takes it as
  // leave to start loading. Await the whole function before rendering.
  await startSession(dev.current, id);
  useUserStore.setState({ user: { id, nickname: `u${id}` }, isLoading: false });
  await loginIM();
  useImStore.setState({ loggedIn: true });
}

function renderChat(consultantId: string) {
  // The id goes into the address as it is, so a caller with blanks or other special characters
  // must encode it first. Stub pages show `page:` and their name, which is how tests recognise
  // where they landed.
  return renderRoutes(
    {
      chat: ChatRoute,
      call: stubPage('call'),
      '(app)/index': stubPage('home'),
      '(app)/orders': stubPage('orders'),
      'consultant-profile': stubPage('consultant-profile'),
    },
    `/chat?consultantId=${consultantId}`,
  );
}

/** Drops the seeded orders of the sample pair that `drop` names. */
function dropPairOrders(drop: (order: { status: number; service?: unknown }) => boolean) {
  // A Map's iterator copes with the removal of the entry it stands on, so the orders need no copy.
  // Call this before the page opens, or the page may already have read the dropped orders.
  for (const [id, order] of db().orders) {
    if (order.customerId === CUSTOMER && order.professionalId === PRO && drop(order)) {
      db().orders.delete(id);
    }
  }
}
/** No paid order, package or running service between the two: every message is metered. */
const nothingBought = () => dropPairOrders((o) => [1, 2, 3].includes(o.status));
/** Only the running text service goes: the paid orders wait to be used. */
const noServiceRunning = () => dropPairOrders((o) => Boolean(o.service));

/** The customer's free messages with the professional, as the server holds them. */
const serverQuota = () => db().quotas.get(`${CUSTOMER}:${PRO}`);

let alert: jest.SpyInstance;
beforeEach(() => {
  // Sockets come from the `ws` package and go to the dev server's address. This has to be in place
  // before `signIn` logs in to the chat.
  configureRealtime({ baseUrl: dev.current.url, factory: (url) => new WebSocket(url) as never });
  // The spy replaces the dialog, so no button gets pressed by itself: a test that needs an answer
  // calls the button's `onPress` from the recorded arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// A failed logout is swallowed so that the steps after it still run; otherwise the realtime
// settings and the spies would leak into the next test. The restore also removes the spies that
// tests put on the chat client.
afterEach(async () => {
  useImStore.getState().reset();
  useCallStore.getState().reset();
  await logoutIM().catch(() => undefined);
  resetRealtime();
  jest.restoreAllMocks();
});

/**
 * Returns once the press has been handled, which may be before the message is stored or drawn, so
 * callers wait for the outcome themselves. A press on a disabled button does nothing.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByLabelText('消息输入框'), text);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('发送'));
  });
}

/** The list row that holds a bubble's element: the nearest element above it with a picture slot. */
function rowOf(element: ReactTestInstance): ReactTestInstance {
  let row = element;
  // Starts at the parent and climbs at most six levels. The second check finds a row that draws a
  // single letter in place of a picture, such as '小' for 小林. The bubble's own text must therefore
  // be longer than one character, or the climb stops too early.
  for (let up = 0; up < 6 && row.parent; up += 1) {
    row = row.parent;
    if (within(row).UNSAFE_queryAllByType(Image).length > 0) return row;
    if (within(row).queryAllByText(/^.$/).length > 0) return row;
  }
  // Without a match the highest element reached is returned, so a miss surfaces in the caller's
  // own query and not here.
  return row;
}

describe('chat with a professional', () => {
  it('loads the peer, quota and history, marks it read, and meters each message', async () => {
    nothingBought();
    // Posted before the sign-in, so the page has to find it in the history, and it counts as
    // unread until the page marks it read.
    post({ from: String(PRO), to: String(CUSTOMER), type: TEXT, payload: { text: '欢迎咨询' } });
    await signIn(CUSTOMER);
    renderChat(String(PRO));

    expect(await screen.findByText('欢迎咨询')).toBeTruthy();
    expect(screen.getByText('周老师')).toBeTruthy();
    expect(within(screen.getByTestId('quota-bar')).getByText(/今日免费/)).toBeTruthy();
    // Conversations are stored by owner and then by peer, so this is the customer's side of the
    // pair. Marking as read goes through the server, hence the wait.
    await waitFor(() => expect(db().chat.conversations.get('1').get('501').unread).toBe(0));

    // The blanks and the line break around the text must be gone by the time it is sent and drawn.
    await send('  你好\n');
    expect(await screen.findByText('你好')).toBeTruthy();
    // One message means one deduction: the three free messages become two, on the server and in
    // the bar alike.
    expect(requests('/api/v1/conversations/501/deduct-quota')).toEqual([{ messageType: 'FREE' }]);
    expect(serverQuota().freeMessageRemaining).toBe(2);
    expect(within(screen.getByTestId('quota-bar')).getByText('2')).toBeTruthy();
    // The professional got exactly the trimmed text.
    const thread = db().chat.threads.get('1|501');
    // Both directions share one thread, so the greeting from the professional and the customer's
    // answer stand in it in order.
    expect(thread.map((m: { payload: { text: string } }) => m.payload.text)).toEqual([
      '欢迎咨询',
      '你好',
    ]);
  });

  it('does not deduct again when a paid message failed to send and is sent again', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    await screen.findByTestId('quota-bar');
    const chat = getChatInstance();
    // Only the first send is rejected; the second press goes through to the real method. The
    // deduction is a separate request made before the send, so it has already succeeded when the
    // send fails.
    jest.spyOn(chat, 'sendMessage').mockRejectedValueOnce(new Error('网络不稳定'));

    await send('第一条');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('发送失败', '网络不稳定', undefined));
    // The server's count shows at once; the text stays for another try.
    expect(serverQuota().freeMessageRemaining).toBe(2);
    expect(within(screen.getByTestId('quota-bar')).getByText('2')).toBeTruthy();
    expect(screen.getByLabelText('消息输入框').props.value).toBe('第一条');

    await act(async () => {
      fireEvent.press(screen.getByLabelText('发送'));
    });
    // The retry uses the message already paid for: 3 became 2 on the first press and stays 2 after
    // the second, with a single deduction on record. The next text takes it to 1.
    expect(await screen.findByText('第一条')).toBeTruthy();
    expect(requests('/api/v1/conversations/501/deduct-quota')).toHaveLength(1);
    expect(serverQuota().freeMessageRemaining).toBe(2);

    // The next message is metered again.
    await send('第二条');
    await screen.findByText('第二条');
    expect(serverQuota().freeMessageRemaining).toBe(1);
  });

  it('shows a sent message once when the send reply carries none', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    await screen.findByTestId('quota-bar');
    const chat = getChatInstance();
    const real = chat.sendMessage.bind(chat);
    // The message really is sent and stored, but the reply is swapped for one without it, so the
    // page has nothing to append.
    jest.spyOn(chat, 'sendMessage').mockImplementationOnce(async (message) => {
      await real(message);
      return { code: 0, data: {} } as Awaited<ReturnType<typeof real>>;
    });

    await send('收到了吗');
    // An emptied input shows that the send counted as a success, although the list has no new row
    // yet.
    await waitFor(() => expect(screen.getByLabelText('消息输入框').props.value).toBe(''));
    expect(screen.queryByText('收到了吗')).toBeNull();

    // Back into view, the stored message is read from the history, once.
    await act(async () => router.push('/consultant-profile'));
    await screen.findByText('page:consultant-profile');
    await act(async () => router.back());
    expect(await screen.findByText('收到了吗')).toBeTruthy();
    // `findByText` would already fail on two matches, but a second copy might come later, so the
    // count is checked once more.
    expect(screen.getAllByText('收到了吗')).toHaveLength(1);
  });

  it('runs out of free messages: the button turns off and the list ends with the offer to buy', async () => {
    // One free message and no gift messages: the first send takes the total from 1 to 0 and so
    // reaches the limit.
    serverQuotaSet({ freeMessageRemaining: 1, orderGiftMessages: 0 });
    // No paid orders waiting, so there is nothing to offer.
    nothingBought();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    await screen.findByText(/今日免费/);

    await send('最后一条');
    expect(await screen.findByText('消息额度已用完，购买服务可继续聊天')).toBeTruthy();
    expect(screen.getByText('购买服务继续咨询')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('消息输入框'), '还想说');
    // The input holds text at this point, so it is the spent quota that disables the button and
    // not an empty field.
    expect(screen.getByLabelText('发送')).toBeDisabled();
  });

  it('drops a quota reply that a newer answer overtook, and takes the next one', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    await screen.findByTestId('quota-bar');

    // Back into view: the detail is asked for again, and its answer is slow.
    const release = dev.current.state.hold('/api/v1/conversations/501/detail');
    await act(async () => router.push('/consultant-profile'));
    await screen.findByText('page:consultant-profile');
    await act(async () => router.back());
    // The page must be in view again, with its second detail request held, before the message is
    // sent; otherwise the two answers would not cross.
    await waitFor(() => expect(screen).toHavePathname('/chat'));

    // Meanwhile a message is paid for: the deduction's count is the newest word.
    await send('在吗');
    await screen.findByText('在吗');
    expect(within(screen.getByTestId('quota-bar')).getByText('2')).toBeTruthy();

    // The slow answer still carries the count from before the deduction.
    serverQuotaSet({ freeMessageRemaining: 3, orderGiftMessages: 0 });
    release();
    // The first request came from opening the page and the second from returning to it.
    await waitFor(() =>
      expect(dev.current.state.requests.filter((r) => r.path.endsWith('/detail'))).toHaveLength(2),
    );
    // A fixed pause, because `waitFor` would pass at once on a bar that still shows 2. The late
    // reply needs time to land before its absence means anything.
    await new Promise((r) => setTimeout(r, 300));
    expect(within(screen.getByTestId('quota-bar')).getByText('2')).toBeTruthy();

    // A refresh asked for after it lands as usual.
    await act(async () => router.push('/consultant-profile'));
    await screen.findByText('page:consultant-profile');
    await act(async () => router.back());
    // This refresh starts after the deduction, so its 3 is now the newest answer and replaces the
    // 2.
    await waitFor(() =>
      expect(within(screen.getByTestId('quota-bar')).getByText('3')).toBeTruthy(),
    );
  });

  it('drops what a load for the previous peer brings once the page shows another peer', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    const release = dev.current.state.hold('/api/v1/conversations/501/detail');
    renderChat(String(PRO));
    // The request for 501 has to be on its way before the peer changes, or there would be no late
    // answer to drop. The hold names that one path, so the detail of peer 2 comes through.
    await waitFor(() =>
      expect(dev.current.state.requests.some((r) => r.path.endsWith('/501/detail'))).toBe(true),
    );
    // The page is opened for another peer while the first detail is still on its way.
    await act(async () => router.setParams({ consultantId: '2' }));
    expect(await screen.findByText('阿杰')).toBeTruthy();
    release();
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByText('阿杰')).toBeTruthy();
    expect(screen.queryByText('周老师')).toBeNull();
  });

  it('keeps a message sent to the previous peer out of the next one', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    await screen.findByTestId('quota-bar');
    // The hold stops the message between its payment and its sending, which is the moment at which
    // the peer is switched.
    const release = dev.current.state.hold('/api/v1/conversations/501/deduct-quota');

    await send('给周老师的');
    await act(async () => router.setParams({ consultantId: '2' }));
    expect(await screen.findByText('阿杰')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('quota-bar')).toBeTruthy());
    // The other pair's count, as its bar shows it.
    const theirs = String(db().quotas.get(`${CUSTOMER}:2`).freeMessageRemaining);
    expect(within(screen.getByTestId('quota-bar')).getByText(theirs)).toBeTruthy();
    release();

    // The message still reaches the professional it was paid for.
    await waitFor(() =>
      expect(
        db()
          .chat.threads.get('1|501')
          ?.map((m: { payload: { text: string } }) => m.payload.text),
      ).toEqual(['给周老师的']),
    );
    // Gives the late deduction and the sent message time to reach the page, which must show
    // neither the text nor the other pair's count.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByText('给周老师的')).toBeNull();
    expect(within(screen.getByTestId('quota-bar')).getByText(theirs)).toBeTruthy();
  });

  it('loads once when the chat connection comes up after the page opened', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    // Only the store's flag is lowered; the chat client itself stays logged in, so raising the
    // flag again is enough to let the page load.
    useImStore.setState({ loggedIn: false });
    const chat = getChatInstance();
    // A spy without an implementation still calls the real method, so it counts the history reads
    // without changing them.
    jest.spyOn(chat, 'getMessageList');
    renderChat(String(PRO));
    await pause(100);
    expect(requests('/api/v1/conversations/501/detail')).toHaveLength(0);

    await act(async () => {
      useImStore.setState({ loggedIn: true });
    });
    await screen.findByTestId('quota-bar');
    // Leaves room for a second load to show itself before the calls are counted.
    await pause(200);
    expect(requests('/api/v1/conversations/501/detail')).toHaveLength(1);
    expect(chat.getMessageList).toHaveBeenCalledTimes(1);
  });

  it("draws a peer without a picture as the name's first whole character", async () => {
    nothingBought();
    Object.assign(db().users.get(PRO), { nickname: '👩‍💻周老师', avatar: '' });
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    expect(await screen.findByText('👩‍💻周老师')).toBeTruthy();
    expect(screen.getByText('👩‍💻')).toBeTruthy();
  });

  it('shows live messages of this conversation only', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    await screen.findByTestId('quota-bar');

    // The foreign message goes first, so it has had its turn by the time the second one is on the
    // screen.
    post({ from: '2', to: '1', type: TEXT, payload: { text: '别的会话' } });
    post({ from: String(PRO), to: '1', type: TEXT, payload: { text: '在的' } });
    expect(await screen.findByText('在的')).toBeTruthy();
    expect(screen.queryByText('别的会话')).toBeNull();
  });
});

/**
 * Replaces the pair's whole record with a copy of the two counts. It changes the server alone: an
 * open page learns of it with its next answer.
 */
function serverQuotaSet(quota: { freeMessageRemaining: number; orderGiftMessages: number }) {
  db().quotas.set(`${CUSTOMER}:${PRO}`, { ...quota });
}

describe('what the page offers', () => {
  it('offers the paid orders when the free messages are used up, sending nothing', async () => {
    // The paid orders stay, which is what separates this case from the one where the button turns
    // off: here a press opens a question.
    noServiceRunning();
    serverQuotaSet({ freeMessageRemaining: 0, orderGiftMessages: 0 });
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    expect(await screen.findByText('消息额度已用完，点击发送使用已购服务继续聊天')).toBeTruthy();

    await send('还想继续');
    expect(alert).toHaveBeenCalledWith('消息额度已用完', '是否使用已购服务继续聊天？', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '是' }),
    ]);
    expect(requests('/api/v1/conversations/501/deduct-quota')).toHaveLength(0);
    expect(screen.getByLabelText('消息输入框').props.value).toBe('还想继续');
    // First call, third argument, second button: the "是" of the dialog. The dialog is mocked, so
    // pressing it means calling its handler.
    const yes = alert.mock.calls[0][2][1];
    await act(async () => yes.onPress());
    expect(await screen.findByText('可用服务')).toBeTruthy();
  });

  it('hands the memoised bars the same props while the user types', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    await screen.findByText('下单');
    // A memoised component stands in the tree as the function it wraps.
    const inner = (memoised: unknown) => (memoised as { type: ComponentType }).type;
    const propsOf = () => ({
      actionBar: screen.UNSAFE_getByType(inner(ChatActionBar)).props as Record<string, unknown>,
      topBar: screen.UNSAFE_getByType(inner(ChatTopBar)).props as Record<string, unknown>,
    });
    // Nothing is awaited between the two snapshots, so no server reply can slip in and change a
    // prop; a difference can come only from the typing.
    const before = propsOf();
    fireEvent.changeText(screen.getByLabelText('消息输入框'), '你好');
    expect(screen.getByLabelText('消息输入框').props.value).toBe('你好');
    const after = propsOf();
    // Equal props one by one: `memo` leaves both bars as they were.
    for (const bar of ['actionBar', 'topBar'] as const) {
      for (const key of Object.keys(before[bar])) {
        // Comparing with the bar and prop name included makes a failure say which prop differs.
        // The identity check after it is the one `memo` relies on: an equal but newly made object
        // passes here and fails there.
        expect([bar, key, after[bar][key]]).toEqual([bar, key, before[bar][key]]);
        expect(Object.is(after[bar][key], before[bar][key])).toBe(true);
      }
    }
  });

  it('puts picked emoji at the end of the input', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    await screen.findByTestId('quota-bar');
    fireEvent.changeText(screen.getByLabelText('消息输入框'), '好的');
    fireEvent.press(screen.getByLabelText('表情'));
    fireEvent.press(within(await screen.findByTestId('emoji-panel')).getByLabelText('👍'));
    fireEvent.press(screen.getByLabelText('❤️'));
    expect(screen.getByLabelText('消息输入框').props.value).toBe('好的👍❤️');
    // At the 500-character limit an emoji is refused whole.
    fireEvent.changeText(screen.getByLabelText('消息输入框'), 'a'.repeat(499));
    // 😀 takes two UTF-16 units, so 499 + 2 = 501 would pass the limit. The input must stay at 499
    // and not end in half an emoji.
    fireEvent.press(screen.getByLabelText('😀'));
    expect(screen.getByLabelText('消息输入框').props.value).toBe('a'.repeat(499));
    // The open panel is the page's bottom edge: it keeps its last line clear of the
    // navigation bar.
    expect(screen.getByTestId('emoji-panel').props.contentContainerStyle).toEqual(
      expect.objectContaining({ paddingBottom: TEST_INSETS.bottom }),
    );
    // Back to the keyboard: the panel closes.
    fireEvent.press(screen.getByLabelText('表情'));
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
  });

  it.each([
    ['without a peer id', ''],
    ['before the chat connection is up', String(PRO)],
  ])('waits %s: nothing is asked and no action bar shows', async (_, consultantId) => {
    await signIn(CUSTOMER);
    // With an empty id the flag stays up, so each row has just one reason to wait.
    if (consultantId) useImStore.setState({ loggedIn: false });
    // Drops what the sign-in requested, so the empty list at the end speaks for the page alone.
    // Setting the length empties the same array the server holds.
    dev.current.state.requests.length = 0;
    renderChat(consultantId);
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.queryByText('下单')).toBeNull();
    expect(screen.getByText('聊天')).toBeTruthy();
    expect(dev.current.state.requests).toEqual([]);
  });

  it('goes back to the page below, or to the home tab when the chat was opened alone', async () => {
    nothingBought();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    await screen.findByTestId('quota-bar');
    // The chat was the first page, so there is nothing below it to return to and the home tab has
    // to be opened.
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('page:home')).toBeTruthy();

    await act(async () => router.push(`/chat?consultantId=${PRO}`));
    await screen.findByTestId('quota-bar');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('page:home')).toBeTruthy();
    // False shows that home took the place of the first chat, and that the second return removed
    // the pushed chat without stacking another home on top.
    expect(router.canGoBack()).toBe(false);
  });

  // A peer id counts only as digits, nothing trimmed: a blank, a point or an exponent is no id.
  it.each(['abc', ` ${PRO}`, `${PRO} `, `${PRO}.0`, '1e3', '0x10', '0'])(
    'refuses to open the purchase drawer for the peer id %p',
    async (peer) => {
      await signIn(CUSTOMER);
      // The encoding keeps the blanks, so the page receives the id exactly as listed. `Number`
      // would turn ' 501' and '501.0' into 501, '1e3' into 1000 and '0x10' into 16, so a plain
      // conversion would let them pass. '0' is all digits and is refused too.
      renderChat(encodeURIComponent(peer));
      // No detail can be asked for: the peer counts as a professional.
      const order = await screen.findByText('下单');
      fireEvent.press(order);
      expect(alert).toHaveBeenCalledWith('提示', '未获取到对方信息，请退出会话后重试', undefined);
      expect(screen.queryByTestId('order-drawer')).toBeNull();
      expect(dev.current.state.requests.filter((r) => r.path.includes('/conversations/'))).toEqual(
        [],
      );
    },
  );
});

describe("the professional's side", () => {
  it("shows the platform's new-order notice for this customer only", async () => {
    nothingBought();
    // The roles are swapped from here on: the professional is signed in and the customer is the
    // peer.
    await signIn(PRO);
    renderChat(String(CUSTOMER));
    await waitFor(() => expect(screen.queryByText('小林')).toBeTruthy());

    // The sender is the platform's account for every customer, so the conversation can be told
    // only from the `customerId` inside the JSON.
    const notice = (customerId: number, serviceName: string) => ({
      from: 'administrator',
      to: String(PRO),
      type: CUSTOM,
      payload: {
        data: JSON.stringify({ type: 'ORDER_CREATED', customerId, serviceName }),
        description: '新订单',
      },
    });
    post(notice(2, '别人的订单'));
    post(notice(CUSTOMER, '30分钟通话'));
    expect(await screen.findByText('有新订单！客户已购买「30分钟通话」')).toBeTruthy();
    expect(screen.queryByText('有新订单！客户已购买「别人的订单」')).toBeNull();
    // The customer's quota bar reads from the professional's side.
    expect(screen.getByText(/今日剩余/)).toBeTruthy();
  });

  it("draws the peer's picture beside live items as beside loaded ones", async () => {
    nothingBought();
    post({ from: String(CUSTOMER), to: String(PRO), type: TEXT, payload: { text: '早上好' } });
    await signIn(PRO);
    renderChat(String(CUSTOMER));
    const loaded = rowOf(await screen.findByText('早上好'));
    // The picture of a message loaded from the history is the yardstick for the live invitation
    // below.
    const picture = within(loaded).UNSAFE_getByType(Image).props.source;
    expect(picture).toEqual({ uri: expect.stringContaining('user-1') });

    const call = { callId: '1001-1', roomId: 1001, orderId: 1001 };
    post({
      from: String(CUSTOMER),
      to: String(PRO),
      type: CUSTOM,
      payload: { data: JSON.stringify({ type: 'CALL_INVITE', ...call }), description: '语音通话' },
    });
    const invitation = rowOf(await screen.findByLabelText('接听语音通话'));
    // '小' is the letter that would stand in for the picture of 小林, so its absence means that the
    // live row has the real one.
    expect(within(invitation).queryByText('小')).toBeNull();
    expect(within(invitation).UNSAFE_getByType(Image).props.source).toEqual(picture);
  });

  it('keeps a service request that arrived while the history was still on its way', async () => {
    noServiceRunning();
    // A paid text order of the pair that waits to be used (no refund under way).
    const order = [...db().orders.values()].find(
      (o: Record<string, unknown>) =>
        o.customerId === CUSTOMER &&
        o.professionalId === PRO &&
        o.serviceType === 2 &&
        o.status === 1 &&
        ![0, 1, 3].includes(o.refundStatus as number),
    );
    await signIn(PRO);
    const chat = getChatInstance();
    // Bound before the spy is set, so the mock can still reach the real method without calling
    // itself.
    const history = chat.getMessageList.bind(chat);
    const landing = deferred();
    // The history is fetched at once and only its delivery waits for `landing`, so the live
    // request gets to the page first.
    jest.spyOn(chat, 'getMessageList').mockImplementationOnce(async (options) => {
      const reply = await history(options);
      await landing.promise;
      return reply;
    });
    renderChat(String(CUSTOMER));
    await waitFor(() => expect(chat.getMessageList).toHaveBeenCalled());

    post({
      from: String(CUSTOMER),
      to: String(PRO),
      type: CUSTOM,
      payload: {
        data: JSON.stringify({
          type: 'SERVICE_REQUEST',
          orderId: order.id,
          requestedAt: Date.now(),
          professionalId: PRO,
        }),
        description: '服务请求',
      },
    });
    expect(await screen.findByText('确认开始服务')).toBeTruthy();
    // Now the older history lands on a list that already has the live card; the card must survive
    // the merge.
    await act(async () => landing.resolve());
    await waitFor(() => expect(screen.queryByTestId('quota-bar')).toBeTruthy());
    expect(screen.getByText('确认开始服务')).toBeTruthy();
  });

  it('keeps a notice that arrived while the history was still on its way', async () => {
    nothingBought();
    post({ from: String(CUSTOMER), to: String(PRO), type: TEXT, payload: { text: '早上好' } });
    await signIn(PRO);
    const chat = getChatInstance();
    const history = chat.getMessageList.bind(chat);
    // `land` does nothing until the real history has been read and the promise exists. Called
    // earlier, it would be lost and the history would never arrive, so the pause before the call
    // matters.
    let land: () => void = () => undefined;
    jest.spyOn(chat, 'getMessageList').mockImplementationOnce(async (options) => {
      const reply = await history(options);
      await new Promise<void>((resolve) => (land = resolve));
      return reply;
    });
    renderChat(String(CUSTOMER));
    await waitFor(() => expect(chat.getMessageList).toHaveBeenCalled());

    post({
      from: 'administrator',
      to: String(PRO),
      type: CUSTOM,
      payload: {
        data: JSON.stringify({
          type: 'ORDER_CREATED',
          customerId: CUSTOMER,
          serviceName: '文字咨询',
        }),
        description: '新订单',
      },
    });
    // The notice is delivered live before the history lands.
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    await act(async () => land());

    expect(await screen.findByText('早上好')).toBeTruthy();
    expect(screen.getByText('有新订单！客户已购买「文字咨询」')).toBeTruthy();
  });
});

describe('starting a paid order', () => {
  it('places a call from a call package listed among the paid orders', async () => {
    noServiceRunning();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    const button = await screen.findByText('开始服务');
    await act(async () => {
      fireEvent.press(button);
    });
    // The drawer is a separate list over the chat, and queries are kept within it because the page
    // behind may show the same words.
    const drawer = await screen.findByTestId('pending-drawer');
    expect(within(drawer).getByText('可用服务')).toBeTruthy();

    // The seeded call package (service type 3) is listed among the paid orders; it goes to a
    // call, not a text service.
    const entry = within(drawer).getByTestId('pending-order-1006');
    expect(within(entry).getByText(/剩余 45 分钟/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(entry).getByText('使用'));
    });
    await waitFor(() => expect(screen).toHavePathname('/call'));
    // The 45 minutes listed in the entry must arrive unchanged in the call store. Starting the
    // call uses up no message quota, as the next check shows.
    expect(useCallStore.getState()).toMatchObject({ status: 'outgoing', remainingMinutes: 45 });
    expect(requests('/api/v1/conversations/501/deduct-quota')).toHaveLength(0);
  });
});

describe('buying from the purchase drawer', () => {
  // Signs in and opens the page itself, so a held reply or a payment outcome that the test needs
  // from the start must be set up before this call.
  async function openDrawer() {
    noServiceRunning();
    await signIn(CUSTOMER);
    renderChat(String(PRO));
    const button = await screen.findByText('下单');
    await act(async () => {
      fireEvent.press(button);
    });
    return screen.findByTestId('order-drawer');
  }

  it('orders text minutes from the minimum, pays through WeChat and lands on the orders tab', async () => {
    const drawer = await openDrawer();
    await within(drawer).findByText('单价 ¥2/分钟，最低15分钟');
    // The length starts at the minimum of 15 minutes, so it cannot go lower. One step up adds 15:
    // 30 minutes at ¥2 make ¥60.00.
    expect(within(drawer).getByLabelText('减少时长')).toBeDisabled();
    fireEvent.press(within(drawer).getByLabelText('增加时长'));
    expect(within(drawer).getByText('¥60.00')).toBeTruthy();

    await act(async () => {
      fireEvent.press(within(drawer).getByLabelText('确认下单'));
    });
    // The wait covers creating the order, paying it and changing the page, hence the longer limit.
    await waitFor(() => expect(screen).toHavePathname('/orders'), { timeout: 15000 });
    const created = requests('/api/v1/orders');
    expect(created).toEqual([{ professionalId: PRO, serviceType: 2, duration: 30 }]);
    // The new order is the latest one, and the stand-in has it paid.
    const latest = Math.max(...db().orders.keys());
    expect(db().orders.get(latest)).toMatchObject({ serviceType: 2, duration: 30, status: 1 });
    expect(alert).not.toHaveBeenCalled();
  });

  it('leaves no hint behind from a tab tapped while the prices were still loading', async () => {
    // Held before the drawer opens, so the tap on the call tab falls into the time when no prices
    // are known.
    const release = dev.current.state.hold(`/api/v1/professionals/${PRO}/packages`);
    const drawer = await openDrawer();
    fireEvent.press(within(drawer).getByText('通话'));
    release();
    // A visible unit price proves that the held reply has landed, and only then does the missing
    // hint mean something.
    await within(drawer).findByText(/单价/);
    expect(within(drawer).queryByText('该老师暂不提供通话服务')).toBeNull();
  });

  it('keeps the drawer open with "下单失败" when the order cannot be created', async () => {
    const drawer = await openDrawer();
    await within(drawer).findByText(/单价/);
    db().users.get(PRO).isProfessional = 0; // the server now refuses to sell
    await act(async () => {
      fireEvent.press(within(drawer).getByLabelText('确认下单'));
    });
    // The title is fixed, while the text may be any string, so the test does not depend on how the
    // refusal is worded.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('下单失败', expect.any(String), undefined),
    );
    expect(screen).toHavePathname('/chat');
    expect(screen.getByTestId('order-drawer')).toBeTruthy();
  });

  it('refuses a created order whose reply carries no usable id, asking for no payment', async () => {
    const drawer = await openDrawer();
    await within(drawer).findByText(/单价/);
    // The server answers with an order it numbered 0.
    jest.spyOn(db(), 'nextId').mockReturnValueOnce(0);
    await act(async () => {
      fireEvent.press(within(drawer).getByLabelText('确认下单'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('下单失败', '请稍后重试', undefined));
    expect(requests('/api/v1/orders')).toHaveLength(1);
    // The pattern covers every payment path, so no payment of any kind may have been started for
    // the order without an id.
    expect(api.at(/\/payments\//)).toEqual([]);
    expect(screen).toHavePathname('/chat');
    expect(screen.getByTestId('order-drawer')).toBeTruthy();
  });

  it.each([
    ['cancelled', -2, '支付已取消', '订单已保存在「订单」中，可稍后继续支付'],
    ['refused', -1, '支付失败', '订单已保存在「订单」中，可稍后重试'],
  ])(
    'leaves an order whose payment was %s unpaid on the orders tab',
    async (_, code, title, text) => {
      db().wechat.outcome = code;
      const drawer = await openDrawer();
      await within(drawer).findByText(/单价/);
      await act(async () => {
        fireEvent.press(within(drawer).getByLabelText('确认下单'));
      });
      // The page moves on to the orders tab even without a payment, because the order exists by
      // then and stays at status 0, to be paid later.
      await waitFor(() => expect(screen).toHavePathname('/orders'));
      expect(alert).toHaveBeenCalledWith(title, text, undefined);
      const latest = Math.max(...db().orders.keys());
      expect(db().orders.get(latest)).toMatchObject({ status: 0 });
    },
  );

  it('saves the order and leaves for the orders tab when WeChat is missing', async () => {
    db().wechat.installed = false;
    const drawer = await openDrawer();
    // The tab is awaited because the drawer may still be loading; the package below it can then be
    // picked directly.
    fireEvent.press(await within(drawer).findByText('套餐'));
    fireEvent.press(within(drawer).getByText('一周文字陪伴'));
    expect(within(drawer).getByText('¥99.50')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(drawer).getByLabelText('确认下单'));
    });
    // The order is created although WeChat is missing, so the customer is sent to where it is
    // kept.
    await waitFor(() => expect(screen).toHavePathname('/orders'));
    expect(alert).toHaveBeenCalledWith(
      '未安装微信',
      '请先安装微信后再支付，订单已保存在「订单」中',
      undefined,
    );
    // A text package is ordered as service type 4.
    expect(requests('/api/v1/orders')).toEqual([
      { professionalId: PRO, serviceType: 4, packageId: 9002 },
    ]);
  });
});
