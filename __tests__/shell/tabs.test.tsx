/*
 * Tests the app's shell by rendering routes through expo-router's test renderer and reading both
 * the screen and the stores. The tab tests drive the stores directly and look at the badge, the
 * chosen home and the prop of the chat route. The unread tests connect the chat fake first, then
 * emit list events and read the count from the IM store. The tap tests send payloads through the
 * push fake and check where the router lands. The last test compares the route files on disk with
 * the table that the others render from.
 */
import fs from 'fs';
import path from 'path';

import { act, renderRouter, screen } from 'expo-router/testing-library';

import ChatRoute from '@/app/chat';
import HomeRoute from '@/app/(app)/index';
import { logoutIM } from '@/core/im';
import { unregisterPush } from '@/core/push';
import { useImStore } from '@/core/stores/imStore';
import { useUserStore } from '@/core/stores/userStore';
import { __chat } from '@/test/fakes/chatSdk';
import { expectConsole } from '@/test/console';
import { __push } from '@/test/fakes/push';
import { pause, until } from '@/test/time';
import { shellRoutes, storeConsent, storeSession, setupShellServer } from './shellKit';

// The chat screen is another owner's; here it only shows the prop the route hands it.
jest.mock('@/features/messaging/chat/ChatScreen', () => {
  // Jest lifts this factory above the imports, so it loads Text itself instead of using one
  // imported at the top.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The brackets make an empty id visible: it shows as "consultant:[]".
    default: ({ consultantId }: { consultantId: string }) => (
      <Text>{`consultant:[${consultantId}]`}</Text>
    ),
  };
});

// Each home is cut down to one distinct text, so a test can tell which of the two the route chose.
jest.mock('@/features/discovery/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>user-home</Text> };
});
jest.mock('@/features/workbench/ProfessionalHomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>workbench-home</Text> };
});

jest.setTimeout(60000);

setupShellServer();

// Runs ahead of each test body, so consent is already stored when a layout is rendered.
beforeEach(async () => {
  await storeConsent();
});
afterEach(async () => {
  // A failed logout is swallowed so that the push clean-up below still runs.
  await logoutIM().catch(() => undefined);
  await unregisterPush();
});

/**
 * Written out rather than imported from the tab layout, so changing the id there makes these tests
 * fail.
 */
const ADMIN = 'C2Cadministrator';
/**
 * Reads the store at the moment of the call, so each check sees the latest count.
 */
const admin = () => useImStore.getState().adminUnreadCount;

describe('tab layout', () => {
  it('shows the unread total on the messages tab only when above 0', async () => {
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await pause(160);
    for (const title of ['首页', '订单', '消息', '我的'])
      expect(screen.getByText(title)).toBeTruthy();
    // The layout gives the discover page a null href, which keeps it out of the bar.
    expect(screen.queryByText('发现')).toBeNull();
    // A count of 0 must give no badge at all, not a badge reading 0.
    expect(screen.queryByText('0')).toBeNull();

    act(() => useImStore.getState().setUnreadCount(7));
    expect(screen.getByText('7')).toBeTruthy();
    act(() => useImStore.getState().setUnreadCount(0));
    expect(screen.queryByText('7')).toBeNull();
  });

  it('switches the home tab between the user home and the workbench with the view mode', async () => {
    renderRouter(
      shellRoutes({
        '(app)/index': HomeRoute,
      }),
      { initialUrl: '/' },
    );
    await pause(160);
    expect(screen.getByText('user-home')).toBeTruthy();
    act(() => useUserStore.setState({ viewMode: 'professional' }));
    expect(screen.getByText('workbench-home')).toBeTruthy();
    expect(screen.queryByText('user-home')).toBeNull();
    act(() => useUserStore.setState({ viewMode: 'user' }));
    expect(screen.getByText('user-home')).toBeTruthy();
    // The two homes are swapped inside one route, so the path stays the same.
    expect(screen).toHavePathname('/');
  });

  // A missing id and a repeated one both end as empty text: 12 and 13 together reach the route as
  // an array, not a string.
  it.each([
    ['/chat', ''],
    ['/chat?consultantId=12', '12'],
    ['/chat?consultantId=12&consultantId=13', ''],
  ])('gives the chat screen the consultant of %s', async (url, expected) => {
    await storeSession();
    renderRouter(shellRoutes({ chat: ChatRoute }), { initialUrl: url });
    await pause(160);
    expect(screen.getByText(`consultant:[${expected}]`)).toBeTruthy();
  });
});

describe('adminUnreadCount', () => {
  // Whatever the first read should find or fail on has to be set up before this is called, since
  // that read happens during the connection.
  async function connect() {
    await storeSession();
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await until(() => expect(useImStore.getState().loggedIn).toBe(true));
    await until(() => expect(__chat.callsOf('getConversationProfile')).toHaveLength(1));
    // The call is recorded before its answer has reached the store; the pause leaves time for
    // that.
    await pause(40);
    return __chat.last();
  }

  it('reads the notification account once, then follows only updates that name it', async () => {
    __chat.conversations.push({ conversationID: ADMIN, unreadCount: 3 });
    const chat = await connect();
    expect(admin()).toBe(3);

    act(() =>
      chat.emit(__chat.EVENT.CONVERSATION_LIST_UPDATED, [
        { conversationID: 'C2C1001', unreadCount: 4 },
      ]),
    );
    expect(admin()).toBe(3);
    act(() =>
      chat.emit(__chat.EVENT.CONVERSATION_LIST_UPDATED, [
        { conversationID: ADMIN, unreadCount: 5 },
      ]),
    );
    expect(admin()).toBe(5);
    // An update that names the account without a count is read as 0, so the 5 is replaced.
    act(() => chat.emit(__chat.EVENT.CONVERSATION_LIST_UPDATED, [{ conversationID: ADMIN }]));
    expect(admin()).toBe(0);
    act(() => chat.emit(__chat.EVENT.CONVERSATION_LIST_UPDATED, null));
    expect(admin()).toBe(0);
  });

  // The layout swallows the rejected read and attaches its listener regardless, so the count stays
  // 0 until the update brings 2.
  it('stays put after a failed first read until the next update of that conversation', async () => {
    __chat.failNext('getConversationProfile', new Error('offline'));
    const chat = await connect();
    expect(admin()).toBe(0);
    act(() =>
      chat.emit(__chat.EVENT.CONVERSATION_LIST_UPDATED, [
        { conversationID: ADMIN, unreadCount: 2 },
      ]),
    );
    expect(admin()).toBe(2);
  });

  it('lets go of the conversation list when the connection ends', async () => {
    __chat.conversations.push({ conversationID: ADMIN, unreadCount: 1 });
    const chat = await connect();
    expect(chat.handlers(__chat.EVENT.CONVERSATION_LIST_UPDATED)).toHaveLength(1);
    await act(() => useUserStore.getState().clearUser());
    // The handler goes when the layout's effect is cleaned up, which may be after clearUser has
    // resolved, so this is polled.
    await until(() =>
      expect(chat.handlers(__chat.EVENT.CONVERSATION_LIST_UPDATED)).toHaveLength(0),
    );
    // The layout's clean-up detaches the handler but writes no count, so a count of 1 has to be
    // cleared elsewhere.
    expect(admin()).toBe(0);
  });
});

describe('notification taps', () => {
  beforeEach(() => {
    __push.installNativeModule();
  });

  // Each row holds the case, the payload, the expected path and query, and the expected warning or
  // null. Ids come out as text, 12 as '12'. An empty peer id is not replaced by the sender: with
  // sender 15 and route /wallet the wallet opens. The refused payloads stay on '/', where the test
  // began.
  it.each([
    ['a peer id', { peerId: 12 }, '/chat', { consultantId: '12' }, null],
    ['a sender id without a peer', { senderId: '15' }, '/chat', { consultantId: '15' }, null],
    [
      'only a route, query included',
      { route: '/order-detail?orderId=5' },
      '/order-detail',
      { orderId: '5' },
      null,
    ],
    [
      'an empty peer id beside a sender and a route',
      { peerId: '', senderId: '15', route: '/wallet' },
      '/wallet',
      {},
      null,
    ],
    ['a JSON text', JSON.stringify({ peerId: '21' }), '/chat', { consultantId: '21' }, null],
    [
      'a peer id that is not a number',
      { peerId: '../wallet' },
      '/',
      {},
      '[Push] 通知中的用户编号无效',
    ],
    [
      'a route off the app',
      { route: 'https://example.com/x' },
      '/',
      {},
      '[Push] 通知中的跳转地址不是应用内页面',
    ],
    [
      'a route to no page',
      { route: '/admin/secret' },
      '/',
      {},
      '[Push] 通知中的跳转地址不是应用内页面',
    ],
  ])('opens the page of %s', async (_case, ext, pathname, params, warning: string | null) => {
    // Announced before the tap, because the tap is what sets off the warning.
    if (warning) expectConsole('warn', warning);
    await storeSession();
    renderRouter(shellRoutes(), { initialUrl: '/' });
    // The app settles on '/' first, so the tap reaches a running app; the second pause covers the
    // navigation.
    await pause(160);
    act(() => __push.click(ext));
    await pause(160);
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams(params);
  });

  it('hands on the notification that launched the app once consent is given', async () => {
    // Set before the render, so the payload is already there when the app starts.
    __push.launchExt = { peerId: 30 };
    await storeSession();
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await until(() => expect(screen).toHavePathname('/chat'));
    expect(screen).toHaveSearchParams({ consultantId: '30' });
  });
});

it('has exactly the route files of the table under app/', () => {
  const appDir = path.join(__dirname, '..', '..', 'app');
  const found: string[] = [];
  // The prefix carries the folder names down, so orders.tsx inside (app) is listed as
  // '(app)/orders'.
  const walk = (dir: string, prefix: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(path.join(dir, entry.name), `${prefix}${entry.name}/`);
      else found.push(`${prefix}${entry.name.replace(/\.tsx?$/, '')}`);
    }
  };
  walk(appDir, '');
  // The link hook beside the routes is no page.
  expect(found).toContain('+native-intent');
  found.splice(found.indexOf('+native-intent'), 1);
  // Both sides are sorted, as the order on disk need not match that of the table.
  expect(found.sort()).toEqual(Object.keys(shellRoutes()).sort());
  // A new page therefore needs its file, its entry in the table and a new number here.
  expect(found).toHaveLength(49);
  // The root path is served by '(app)/index'; a plain 'index' would be a second page for '/'.
  expect(found).not.toContain('index');
});
