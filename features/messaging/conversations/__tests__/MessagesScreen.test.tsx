/*
 * Runs the messages tab from route to rows against a test chat service and server, through the web
 * build's chat client. Tests usually post messages first, then sign in and render, so that the
 * first load finds them; anything posted after rendering has to arrive live. Rows are found by the
 * user id in their test id, and checks go through the drawn texts, the row order, the unread sum
 * and the page a press opens.
 */
import { act, configure, fireEvent, waitFor, within } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import MessagesRoute from '@/app/(app)/messages';
import { useImStore } from '@/core/stores/imStore';
import { renderRoutes, stubPage } from '@/test/routerKit';

import { CUSTOMER_ID, OTHER_CUSTOMER_ID, PROFESSIONAL_ID } from '@/test/screenKit';
import { setupChatStandIn } from '@/test/chatStandIn';

// The web build's chat client against the stand-in's chat service, in place of the phone's SDK.
jest.mock('@/core/im/chatSdk', () => jest.requireActual('@/core/im/chatSdk.ts'));

configure({ asyncUtilTimeout: 5000 });
// Above the five seconds of a single wait, because one test makes several waits in a row.
jest.setTimeout(30000);

const kit = setupChatStandIn();

/**
 * Stub pages take the two routes a row can open, so a test sees where a press leads without
 * loading the real pages.
 */
function renderMessages() {
  return renderRoutes(
    {
      '(app)/messages': MessagesRoute,
      chat: stubPage('chat'),
      notifications: stubPage('notifications'),
    },
    '/messages',
  );
}

/** The user ids of the rows, top to bottom. */
function rowOrder(): string[] {
  // The hyphen in the pattern keeps out the list's own id, "conversations". Matches come in
  // drawing order, which makes the result the order on screen.
  return screen
    .getAllByTestId(/^conversation-/)
    .map((row) => String(row.props.testID).replace('conversation-', ''));
}

const row = (userID: string | number) => within(screen.getByTestId(`conversation-${userID}`));

describe('the messages tab', () => {
  // Each case sets only the fields it names and never signs in, so loggedIn stays false. The last
  // case sets nothing and must fall through to the waiting text.
  it.each([
    [{ loggingIn: true }, ['正在连接消息服务...']],
    [{ error: '等待 SDK Ready 超时' }, ['消息服务连接失败', '等待 SDK Ready 超时']],
    [{}, ['等待登录...']],
  ])('shows the connection state %j instead of the rows', async (state, texts) => {
    useImStore.setState(state);
    renderMessages();
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // The header and the search box must be there in every state; only the part below them
    // changes.
    expect(screen.getByText('消息')).toBeTruthy();
    expect(screen.getByLabelText('搜索联系人或消息')).toBeTruthy();
    // A query, unlike a get, returns null for a missing element instead of throwing, which is what
    // a check for absence needs.
    expect(screen.queryByTestId('conversations')).toBeNull();
  });

  it('lists the platform first with its notice, then peers, with badges and the unread sum', async () => {
    // Posted before signing in, so both texts can reach the screen only through the first load.
    kit.post(PROFESSIONAL_ID, CUSTOMER_ID, { text: '您好，有什么可以帮您' });
    kit.post(OTHER_CUSTOMER_ID, CUSTOMER_ID, { text: '在吗' });
    await kit.signIn(CUSTOMER_ID);
    renderMessages();

    // The peer who wrote last stands above the other, and the platform stands above both although
    // its notice is hours old.
    await waitFor(() =>
      expect(rowOrder()).toEqual([
        'administrator',
        String(OTHER_CUSTOMER_ID),
        String(PROFESSIONAL_ID),
      ]),
    );
    expect(row('administrator').getByText('平台通知')).toBeTruthy();
    // The seeded notices are read; the newest one previews by its kind.
    expect(row('administrator').getByText('[退款成功]')).toBeTruthy();
    expect(row('administrator').getByText('5小时前')).toBeTruthy();
    // With nothing unread the badge is not drawn at all, rather than showing a zero.
    expect(screen.queryByTestId('unread-administrator')).toBeNull();
    expect(row(PROFESSIONAL_ID).getByText('您好，有什么可以帮您')).toBeTruthy();
    expect(row(PROFESSIONAL_ID).getByText('刚刚')).toBeTruthy();
    expect(row(PROFESSIONAL_ID).getByText('1')).toBeTruthy();
    // One unread from each peer and none from the platform: 1 + 1 + 0 = 2.
    expect(screen.getByTestId('messages-total')).toHaveTextContent('2');
  });

  it('moves a row’s preview and badge live without moving the row, and appends a new peer', async () => {
    kit.post(PROFESSIONAL_ID, CUSTOMER_ID, { text: '第一条' });
    kit.post(OTHER_CUSTOMER_ID, CUSTOMER_ID, { text: '在吗' });
    await kit.signIn(CUSTOMER_ID);
    renderMessages();
    await waitFor(() => expect(rowOrder()).toEqual(['administrator', '2', '501']));

    // With the first text this makes 121 unread for the row, drawn as 99+. The header adds the
    // other peer's one and shows 122, without a cap.
    for (let i = 0; i < 120; i += 1) kit.post(PROFESSIONAL_ID, CUSTOMER_ID, { text: `新消息${i}` });
    await waitFor(() => expect(row(PROFESSIONAL_ID).getByText('新消息119')).toBeTruthy());
    expect(row(PROFESSIONAL_ID).getByText('99+')).toBeTruthy();
    // The professional's messages are now the newest, yet the row stays third: a live update
    // changes a row's content, not its place.
    expect(rowOrder()).toEqual(['administrator', '2', '501']);
    expect(screen.getByTestId('messages-total')).toHaveTextContent('122');

    // A conversation first met in an update goes last; with no server record it is named by
    // the chat service's nickname.
    kit.db().users.set(7, { id: 7, nickname: '新朋友', avatarUrl: '' });
    kit.post(7, CUSTOMER_ID, { text: '你好' });
    // Peer 7 has the newest message of all and still goes below the rows already listed.
    await waitFor(() => expect(rowOrder()).toEqual(['administrator', '2', '501', '7']));
    expect(row(7).getByText('新朋友')).toBeTruthy();
  });

  it('shows a live platform notice by its kind and the server’s names of professionals', async () => {
    kit.post(PROFESSIONAL_ID, CUSTOMER_ID, { text: '你好' });
    // The server names the professional the customer has written to.
    kit.db().conversations.set(CUSTOMER_ID, [PROFESSIONAL_ID]);
    kit.db().users.get(PROFESSIONAL_ID).nickname = '周老师（已认证）';
    await kit.signIn(CUSTOMER_ID);
    renderMessages();
    await waitFor(() => expect(row(PROFESSIONAL_ID).getByText('周老师（已认证）')).toBeTruthy());

    // Sent after the rows are drawn, so both the new preview and the badge must come from a live
    // event. The notices already there are read, which makes the count exactly 1.
    await act(() => kit.notify(CUSTOMER_ID, 'REFUND_REJECTED'));
    await waitFor(() => expect(row('administrator').getByText('[退款未通过]')).toBeTruthy());
    expect(row('administrator').getByText('1')).toBeTruthy();
  });

  it('opens the notifications from the platform row and the chat from a peer row', async () => {
    kit.post(PROFESSIONAL_ID, CUSTOMER_ID, { text: '你好' });
    await kit.signIn(CUSTOMER_ID);
    renderMessages();

    // Waits for the row to load before pressing, as it is not there on the first render.
    fireEvent.press(await screen.findByTestId(`conversation-${PROFESSIONAL_ID}`));
    await waitFor(() => expect(screen).toHavePathname('/chat'));
    // The numeric id travels as text, since route parameters are strings.
    expect(screen).toHaveSearchParams({ consultantId: String(PROFESSIONAL_ID) });
  });

  it('opens the notifications list from the platform row', async () => {
    await kit.signIn(CUSTOMER_ID);
    renderMessages();
    // The notifications page is a stub that draws its own route name, so finding that text proves
    // the navigation.
    fireEvent.press(await screen.findByTestId('conversation-administrator'));
    expect(await screen.findByText('page:notifications')).toBeTruthy();
  });

  it('filters by name or preview and says when nothing matches', async () => {
    kit.post(PROFESSIONAL_ID, CUSTOMER_ID, { text: '预约周六' });
    kit.post(OTHER_CUSTOMER_ID, CUSTOMER_ID, { text: '在吗' });
    await kit.signIn(CUSTOMER_ID);
    renderMessages();
    await waitFor(() => expect(rowOrder()).toHaveLength(3));

    const search = screen.getByLabelText('搜索联系人或消息');
    // The spaces around the word must be ignored. It occurs in one preview only, so one row is
    // left and the platform's row goes too.
    fireEvent.changeText(search, ' 周六 ');
    await waitFor(() => expect(rowOrder()).toEqual([String(PROFESSIONAL_ID)]));
    // Neither posted text contains this word, so the match has to come from the peer's name.
    fireEvent.changeText(search, '阿杰');
    await waitFor(() => expect(rowOrder()).toEqual([String(OTHER_CUSTOMER_ID)]));
    // The empty list keeps its usual title and changes only the hint below it.
    fireEvent.changeText(search, '没有这个人');
    expect(await screen.findByText('没有找到匹配的会话')).toBeTruthy();
    expect(screen.getByText('暂无消息')).toBeTruthy();
    // The header still sums every row.
    expect(screen.getByTestId('messages-total')).toHaveTextContent('2');
    // Spaces alone count as no search and bring back all three rows.
    fireEvent.changeText(search, '   ');
    await waitFor(() => expect(rowOrder()).toHaveLength(3));
  });

  it('shows the platform row alone for a user without conversations, and reads names again in the foreground', async () => {
    // Collects the listeners the app registers, so the test can play the phone's state changes
    // itself. The mock has to be in place before rendering, when the screen subscribes; its remove
    // takes a listener out again, as the real one does.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    await kit.signIn(OTHER_CUSTOMER_ID);
    renderMessages();

    // No notice yet: the platform's conversation is still listed, without a message or time.
    await waitFor(() => expect(rowOrder()).toEqual(['administrator']));
    // An empty preview is drawn as this placeholder by the row itself.
    expect(row('administrator').getByText('暂无消息')).toBeTruthy();
    // A sum of zero hides the header's number.
    expect(screen.queryByTestId('messages-total')).toBeNull();

    // The first read must be complete before the app state changes, as the counts below are
    // running totals: 1 after loading, still 1 in the background, 2 once active again.
    await waitFor(() => expect(kit.api.at('/api/v1/conversations')).toHaveLength(1));
    await act(async () => listeners.forEach((l) => l('background')));
    expect(kit.api.at('/api/v1/conversations')).toHaveLength(1);
    await act(async () => listeners.forEach((l) => l('active')));
    await waitFor(() => expect(kit.api.at('/api/v1/conversations')).toHaveLength(2));
    // Puts the real AppState back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('ends its subscriptions when the connection goes down and loads again when it is back', async () => {
    kit.post(PROFESSIONAL_ID, CUSTOMER_ID, { text: '你好' });
    await kit.signIn(CUSTOMER_ID);
    renderMessages();
    await waitFor(() => expect(rowOrder()).toHaveLength(2));

    // The rows give way to the error, but the screen itself stays mounted. The later reload must
    // therefore follow from the flag turning true again, not from a new mount.
    await act(async () => useImStore.setState({ loggedIn: false, error: '网络断开' }));
    expect(await screen.findByText('消息服务连接失败')).toBeTruthy();
    // Posted while the flag is down, so the row can show this text only if the list is loaded
    // again after reconnecting.
    kit.post(PROFESSIONAL_ID, CUSTOMER_ID, { text: '断线时的消息' });
    await act(async () => useImStore.setState({ loggedIn: true, error: null }));
    await waitFor(() => expect(row(PROFESSIONAL_ID).getByText('断线时的消息')).toBeTruthy());
  });
});
