/**
 * The messages tab over the phone's chat SDK (its test stand-in), where a conversation's last
 * message may arrive cut short and groups, pinned conversations and media messages occur.
 */
import { act, configure, fireEvent, waitFor, within } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import MessagesRoute from '@/app/(app)/messages';
import type { ChatConversation } from '@/core/im';
import { loginIM, logoutIM } from '@/core/im';
import { useImStore } from '@/core/stores/imStore';
import { setupDevServer } from '@/test/devServer';
import { __chat } from '@/test/fakes/chatSdk';
import { renderRoutes, stubPage } from '@/test/routerKit';
import { startSession, CUSTOMER_ID } from '@/test/screenKit';

// Gives each wait five seconds instead of the library's one, as rows appear only after login, list
// and message loads.
configure({ asyncUtilTimeout: 5000 });

const dev = setupDevServer();
const CUSTOM = __chat.TYPES.MSG_CUSTOM;
/**
 * Message times are in whole seconds, not milliseconds. It is read once, so messages built with it
 * tie exactly.
 */
const now = Math.floor(Date.now() / 1000);

/**
 * Has a kind and a time but nothing to preview, so a row can show a proper text only once the full
 * message is found elsewhere.
 */
const cutShort = (time: number) => ({
  type: CUSTOM,
  payload: { data: '', description: '' },
  messageForShow: '',
  time,
  lastTime: time,
});
/**
 * The extra fields are spread last and so replace the defaults, among them a text message dated
 * now.
 */
const conv = (id: string, extra: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationID: id,
  unreadCount: 0,
  lastMessage: { type: __chat.TYPES.MSG_TEXT, payload: { text: `text ${id}` }, time: now },
  ...extra,
});

/**
 * The session must exist before the chat login. The store flag is then set by hand, since the
 * screen shows rows only while it is true.
 */
async function signIn() {
  await startSession(dev.current, CUSTOMER_ID);
  await loginIM();
  useImStore.setState({ loggedIn: true });
}

function renderMessages() {
  return renderRoutes(
    { '(app)/messages': MessagesRoute, chat: stubPage('chat'), notifications: stubPage('n') },
    '/messages',
  );
}

/**
 * Limits a query to one row, so the same text in another row cannot satisfy it.
 */
const row = (userID: string) => within(screen.getByTestId(`conversation-${userID}`));
/**
 * "conversation-" is 13 characters, so slice(13) leaves the user id. The hyphen in the pattern
 * keeps out the list itself, whose id is "conversations".
 */
const order = () =>
  screen.getAllByTestId(/^conversation-/).map((r) => String(r.props.testID).slice(13));

// A logout that fails is ignored, so it cannot fail a test that has already finished its checks.
afterEach(async () => {
  useImStore.getState().reset();
  await logoutIM().catch(() => undefined);
});

describe('the messages tab over the phone SDK', () => {
  it('completes cut-short custom messages, keeps a full notice, and orders pinned rows', async () => {
    __chat.conversations.push(
      conv('C2C501', { lastMessage: cutShort(now - 60) }),
      conv('GROUP@1'),
      conv('C2C9', {
        isPinned: true,
        lastMessage: { type: __chat.TYPES.MSG_IMAGE, time: now },
        getShowName: () => '置顶好友',
      }),
      // The platform's own entry is newer than the full notice fetched for it.
      conv('C2Cadministrator', { lastMessage: cutShort(now) }),
    );
    // Dated the same second as the row's cut-short message, which is new enough for the full one
    // to supply the preview.
    __chat.messages.C2C501 = [
      __chat.customMessage(
        '501',
        { type: 'ORDER_CREATED', serviceName: '30分钟通话' },
        {
          time: now - 60,
        },
      ) as never,
    ];
    // Ten minutes older than the row's own message, yet expected as its preview: a full notice is
    // shown whatever its age.
    __chat.messages.C2Cadministrator = [
      __chat.customMessage(
        'administrator',
        { type: 'SYSTEM_NOTIFICATION', notificationType: 'REFUND_SUCCESS', message: '已退回' },
        { time: now - 600, conversationID: 'C2Cadministrator' },
      ) as never,
    ];
    await signIn();
    renderMessages();

    await waitFor(() => expect(row('501').getByText('[新订单] 30分钟通话')).toBeTruthy());
    await waitFor(() => expect(row('administrator').getByText('[退款成功]')).toBeTruthy());
    // The platform leads, the pinned peer 9 follows although it was added after 501, and the group
    // has no row.
    expect(order()).toEqual(['administrator', '9', '501']);
    expect(row('9').getByText('置顶好友')).toBeTruthy();
    expect(row('9').getByText('[图片]')).toBeTruthy();
    // Only conversations whose last message is custom are fetched in full.
    const fetched = __chat.callsOf('getMessageList').map((c) => (c.args[0] as any).conversationID);
    // Compared as sets, so fetching one conversation twice would still pass, but fetching the
    // image or group conversation would not.
    expect(new Set(fetched)).toEqual(new Set(['C2C501', 'C2Cadministrator']));
  });

  it('keeps the first of equal-time messages of a batch and drops failed loads silently', async () => {
    // Both failures are queued before the screen mounts, as its first load uses them up. The tab
    // then shows the plain empty hint, without an error.
    __chat.failNext('getConversationList', new Error('offline'));
    __chat.failNext('getConversationProfile', new Error('offline'));
    await signIn();
    renderMessages();
    expect(await screen.findByText('去首页找顾问开始聊天吧')).toBeTruthy();

    // Read after signing in, so that it is the client this login uses.
    const chat = __chat.last();
    await act(async () => {
      chat.emit(__chat.EVENT.CONVERSATION_LIST_UPDATED, [
        conv('C2C7', { lastMessage: cutShort(now), unreadCount: 2 }),
      ]);
      // Both messages carry the same second, so the first one, the service request, has to supply
      // the preview.
      chat.emit(__chat.EVENT.MESSAGE_RECEIVED, [
        __chat.customMessage('7', { type: 'SERVICE_REQUEST' }, { time: now }),
        __chat.customMessage('7', { type: 'SERVICE_ENDED' }, { time: now }),
      ]);
    });
    await waitFor(() => expect(row('7').getByText('[请求开始服务]')).toBeTruthy());
    // The count comes from the list update; the two received messages do not add to it.
    expect(row('7').getByText('2')).toBeTruthy();
  });

  it('keeps an update that arrives while the list is still loading', async () => {
    __chat.conversations.push(conv('C2C7', { unreadCount: 0 }), conv('C2C8'));
    await signIn();
    // The list is read before the update arrives, and its reply comes after it.
    const chat = __chat.last();
    // Bound before the spy replaces the method, so the mock can still call the real one.
    const realList = chat.getConversationList.bind(chat);
    // Does nothing until the mocked call runs and swaps in the real resolver. The test therefore
    // waits for that call before releasing.
    let release: () => void = () => undefined;
    jest.spyOn(chat, 'getConversationList').mockImplementation((...args: unknown[]) => {
      const reply = realList(...args);
      return new Promise((resolve) => {
        release = () => resolve(reply);
      });
    });
    renderMessages();
    await waitFor(() => expect(chat.getConversationList).toHaveBeenCalled());
    // One second newer than the text in the list reply, and with 3 unread against the reply's 0,
    // so the checks can tell which of the two won.
    const fresh = { type: __chat.TYPES.MSG_TEXT, payload: { text: '刚到的消息' }, time: now + 1 };
    await act(async () => {
      chat.emit(__chat.EVENT.CONVERSATION_LIST_UPDATED, [
        conv('C2C7', { unreadCount: 3, lastMessage: fresh }),
      ]);
    });
    // Only now does the older reply arrive. It must fill in peer 8 without undoing what the update
    // said about peer 7.
    await act(async () => release());

    await waitFor(() => expect(row('7').getByText('刚到的消息')).toBeTruthy());
    expect(row('7').getByText('3')).toBeTruthy();
    expect(order()).toEqual(['administrator', '7', '8']);
  });

  it('opens no chat for a peer whose chat id is not a user id', async () => {
    __chat.conversations.push(conv('C2C../orders'), conv('C2C12'));
    await signIn();
    renderMessages();
    fireEvent.press(await screen.findByTestId('conversation-../orders'));
    // Lets pending work finish, so a navigation caused by the press would show before the path is
    // checked.
    await act(async () => undefined);
    expect(screen).toHavePathname('/messages');
    // The same press on a numeric id does navigate, which proves that the first one was refused
    // and not merely lost.
    fireEvent.press(screen.getByTestId('conversation-12'));
    await waitFor(() => expect(screen).toHaveSearchParams({ consultantId: '12' }));
  });

  // The family emoji is three emoji and two joiners, eight UTF-16 units in all; cutting after the
  // first unit would draw a broken character.
  it('draws a name without a picture as the whole first character, an emoji included', async () => {
    __chat.conversations.push(
      conv('C2C21', { userProfile: { nick: '👨‍👩‍👧 一家', avatar: '' } }),
      conv('C2C22', { userProfile: { nick: ' lin', avatar: '' } }),
    );
    await signIn();
    renderMessages();
    await waitFor(() => expect(row('21').getByText('👨‍👩‍👧')).toBeTruthy());
    // The leading space is passed over and the letter is put in upper case: " lin" gives L.
    expect(row('22').getByText('L')).toBeTruthy();
  });
});
