/*
 * Renders the consultant profile page in a test router and checks what it draws, which HTTP
 * requests it sends and where its taps lead. The first group runs against the development server,
 * whose follow and favourite records the tests seed and read directly. The second points the API
 * client at a scripted server, so that replies can be malformed, delayed or refused. Both share
 * the user store, reset before each test, and console spies whose recorded calls prove that
 * failures were logged. The page loads its data one request after another, so tests that count
 * requests wait for the last one first.
 */
import { Alert, Share } from 'react-native';
import { act, configure, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { setApiBaseUrl } from '@/core/api/client';
import { useUserStore } from '@/core/stores/userStore';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';
import { renderRoutes, stubPage } from '@/test/routerKit';

import ConsultantProfileScreen from '../ConsultantProfileScreen';
import { setupDevServer } from '@/test/devServer';
import { startSession } from '@/test/screenKit';
import { requestLog } from '@/test/requests';

// Real HTTP on a busy machine: allow the screens time to settle.
configure({ asyncUtilTimeout: 5000 });
// Well above the 5 s allowed for one wait, so a test with several slow waits fails on the wait
// that broke and not on the whole test's limit.
jest.setTimeout(30000);

const dev = setupDevServer();

beforeEach(() => {
  // The store is module state and outlives a test. Without this reset, a user signed in by one
  // test would still be the viewer in the next, and the guest cases would fail.
  useUserStore.setState({ user: null, isLoading: false, viewMode: 'user' });
  // The spies silence the output but still record calls, and several tests read console.warn to
  // see which failure was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signIn(id: number, nickname = '小林') {
  // Two separate states are set: the session for this id on the development server, and the user
  // in the store, from which the page tells who is looking. Setting the store alone changes the
  // viewer without a session, as the session-change test does.
  await startSession(dev.current, id);
  useUserStore.setState({ user: { id, nickname }, isLoading: false });
}

/** The profile page in the real router, with stand-ins for the pages it leads to. */
function renderProfile(consultantId: string | undefined) {
  // An undefined id leaves the parameter out altogether, where plain interpolation would send the
  // text "undefined". Encoding keeps an id such as "../follow/1" in one piece as a query value, so
  // the page itself has to refuse it.
  const query =
    consultantId === undefined ? '' : `?consultantId=${encodeURIComponent(consultantId)}`;
  return renderRoutes(
    {
      '(app)/index': stubPage('home'),
      'consultant-profile': ConsultantProfileScreen,
      chat: stubPage('chat'),
      report: stubPage('report'),
      '(auth)/login': stubPage('login'),
    },
    `/consultant-profile${query}`,
  );
}

/** Back from a page the profile pushed; the profile is still there underneath. */
async function backToProfile() {
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname('/consultant-profile'));
}

/**
 * A function and not a stored list, so that each retry inside waitFor reads the log afresh.
 */
const apiRequests = () => requestLog(dev).all();

async function settled() {
  // the four loads run one after another; wait until the last check has been asked
  await waitFor(() =>
    expect(apiRequests().some((r) => r.path.includes('/favorite/professional/check/'))).toBe(true),
  );
  // A logged request only shows that the server was asked. The pause, inside act, lets the reply
  // come back and its state updates render before the test goes on or ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

describe('ConsultantProfileScreen against the stand-in server', () => {
  it('shows a guest the whole page and sends "关注" and "收藏" to the sign-in page', async () => {
    renderProfile('1001');
    // Checked without waiting, since the loading view has to be there in the first render, before
    // any reply.
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    await screen.findByText('起步价(元)');
    await settled();
    expect(screen.getAllByText('林晓老师').length).toBeGreaterThan(0);
    expect(screen.getByText('查看全部评价')).toBeTruthy();
    // Comparing the whole array fixes the order as well as the number of requests. The two checks
    // are sent for a guest too.
    expect(apiRequests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/professionals/1001',
      'GET /api/v1/professionals/1001/reviews',
      'GET /api/v1/follow/check/1001',
      'GET /api/v1/favorite/professional/check/1001',
    ]);
    expect(apiRequests()[1].query).toEqual({ page: '1', pageSize: '3' });

    fireEvent.press(screen.getByLabelText('关注'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await backToProfile();
    // Coming back without having signed in must leave the button unfollowed.
    expect(screen.getByText('关注')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('收藏'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // A guest's taps lead to the sign-in page and must not send a write.
    expect(apiRequests().filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('lets a signed-in user follow and favour; the stand-in records both and the undo', async () => {
    await signIn(1);
    renderProfile('1001');
    await screen.findByText('起步价(元)');
    await settled();
    fireEvent.press(screen.getByLabelText('关注'));
    // Read straight after the tap with no wait, so this passes only if the label flips before the
    // server has answered.
    expect(screen.getByText('已关注')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('收藏'));
    expect(screen.getByText('已收藏')).toBeTruthy();
    // The label proves nothing about the server, as it flips early; the stored record does.
    await waitFor(() => expect(dev.current.state.db.favorites).toHaveLength(1));
    expect(dev.current.state.db.follows).toEqual([
      expect.objectContaining({ followerId: 1, followeeId: 1001 }),
    ]);
    expect(dev.current.state.db.favorites).toEqual([
      expect.objectContaining({ userId: 1, professionalId: 1001 }),
    ]);

    fireEvent.press(screen.getByLabelText('已关注'));
    expect(screen.getByText('关注')).toBeTruthy();
    // Undoing removes the record, so the list is empty again and does not keep an inactive entry.
    await waitFor(() => expect(dev.current.state.db.follows).toHaveLength(0));
  });

  it('reads the follow and favourite checks on a later visit', async () => {
    await signIn(1);
    // Seeded before the page renders and with no tap in the test, so both labels can come only
    // from the replies to the two checks.
    dev.current.state.db.follows.push({ followerId: 1, followeeId: 1001 });
    dev.current.state.db.favorites.push({ userId: 1, professionalId: 1001 });
    renderProfile('1001');
    await screen.findByText('已关注');
    await screen.findByText('已收藏');
  });

  it('offers the professional on their own page only "分享", without the bar', async () => {
    // The viewer id is the number 1001 while the route carries the text "1001"; the page has to
    // see them as the same person.
    await signIn(1001, '林晓老师');
    renderProfile('1001');
    await screen.findByText('起步价(元)');
    expect(screen.queryByLabelText('私信')).toBeNull();
    expect(screen.queryByLabelText('关注')).toBeNull();
    fireEvent.press(screen.getByLabelText('更多'));
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.queryByText('举报')).toBeNull();
    // Lets the remaining loads finish inside this test, so no late update lands after it has
    // ended.
    await settled();
  });

  it('reports and messages another professional with the id as text', async () => {
    await signIn(1);
    renderProfile('1001');
    await screen.findByText('起步价(元)');
    fireEvent.press(screen.getByLabelText('私信'));
    await waitFor(() => expect(screen).toHavePathname('/chat'));
    expect(screen).toHaveSearchParams({ consultantId: '1001' });
    await backToProfile();
    fireEvent.press(screen.getByLabelText('更多'));
    fireEvent.press(screen.getByText('举报'));
    await waitFor(() => expect(screen).toHavePathname('/report'));
    expect(screen).toHaveSearchParams({ targetUserId: '1001' });
    await backToProfile();
    // Choosing the entry also closed the menu; otherwise it would still be open on return.
    expect(screen.queryByText('举报')).toBeNull();
    await settled();
  });

  it('switches the viewer rule when the session changes while open', async () => {
    renderProfile('1001');
    await screen.findByLabelText('私信');
    // let the guest's checks (refused: not signed in) finish first
    await settled();
    // Changes the store alone, with no new render call and no navigation, so the bar can vanish
    // only if the page follows the store while open.
    await act(async () => {
      useUserStore.setState({ user: { id: 1001, nickname: '林晓老师' } });
    });
    expect(screen.queryByLabelText('私信')).toBeNull();
  });

  // The ids stand for trailing letters (parseInt would read 12 from "12abc"), zero, a missing
  // parameter, and a path that would address another endpoint if pasted into the URL.
  it.each([['12abc'], ['0'], [undefined], ['../follow/1']])(
    'sends nothing for the route id %p and shows the failure view',
    async (id) => {
      renderProfile(id);
      await screen.findByText('加载失败');
      // The next line asserts an absence, so a wrongly sent request first gets time to reach the
      // server.
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      expect(apiRequests()).toHaveLength(0);
      fireEvent.press(screen.getByText('返回'));
      await screen.findByText('page:home');
      // The "(app)" group is not part of the URL, so the home page is at "/".
      expect(screen).toHavePathname('/');
    },
  );

  it('shows the failure view for an unknown professional and still runs the later steps', async () => {
    renderProfile('99999');
    await screen.findByText('加载失败');
    await settled();
    // settled() has already shown that the favourite check was sent, so the failed first load did
    // not stop the sequence. The second argument is the server's own message.
    expect(console.warn).toHaveBeenCalledWith('获取专业人士信息失败:', '顾问不存在');
  });

  it('opens the reviews sheet from the summary row', async () => {
    renderProfile('1001');
    await screen.findByText('起步价(元)');
    await settled();
    fireEvent.press(screen.getByTestId('review-summary'));
    await screen.findByText('用户评价');
    // The page's summary asks for 3 reviews and the sheet for 20, so the page size tells their
    // requests apart on the same path.
    await waitFor(() =>
      expect(
        apiRequests().filter((r) => r.path.endsWith('/reviews') && r.query.pageSize === '20'),
      ).toHaveLength(1),
    );
  });

  it('shares a short text and alerts when the share sheet fails', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderProfile('1001');
    await screen.findByText('起步价(元)');
    fireEvent.press(screen.getByLabelText('更多'));
    await act(async () => fireEvent.press(screen.getByText('分享')));
    expect(share).toHaveBeenCalledWith({
      title: '林晓老师',
      message: expect.stringMatching(/^推荐一位专业顾问：林晓老师\n你好，我是林晓老师/),
    });
    share.mockRejectedValueOnce(new Error('无法分享'));
    fireEvent.press(screen.getByLabelText('更多'));
    // The async act lets the rejected share promise settle, so the alert has been raised by the
    // time it is checked.
    await act(async () => fireEvent.press(screen.getByText('分享')));
    expect(alert).toHaveBeenCalledWith('分享失败', '无法分享', undefined);
  });
});

describe('ConsultantProfileScreen toggles', () => {
  let server: TestHttpServer;
  beforeAll(async () => {
    server = await startHttpServer();
  });
  beforeEach(() => {
    // Emptying the array in place keeps the object the server records into; a new array would lose
    // that link.
    server.requests.length = 0;
  });
  afterAll(async () => {
    await server.close();
    // The base URL is shared by the whole client, so it goes back to the development server once
    // this group is done.
    setApiBaseUrl(dev.current.url);
  });

  it('renders a profile with missing and wrong-typed fields', async () => {
    setApiBaseUrl(server.url);
    // Answers by path: a profile with wrong types in many fields, a review list with a null entry,
    // and null data for the two remaining checks.
    server.setDefault((req) => {
      if (req.path === '/api/v1/professionals/1001') {
        return {
          body: envelope({
            id: 1001,
            nickname: '林',
            finalCategories: 'COUNSELOR',
            topicTags: null,
            tags: [null, { id: 1, name: '职场' }],
            pricing: 'none',
            workStatus: 9,
            schoolStyles: [1, ''],
            positiveRate: 'abc',
          }),
        };
      }
      if (req.path.endsWith('/reviews')) {
        return { body: envelope({ reviews: { records: [null, { id: 1, content: '很好' }] } }) };
      }
      return { body: envelope(null) };
    });
    renderProfile('1001');
    await screen.findByText('起步价(元)');
    await screen.findByText('很好');
    // The tag is found although topicTags is null and the list in tags starts with a null entry.
    expect(screen.getByText('职场')).toBeTruthy();
    expect(screen.getByText('认证顾问')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    // Four requests mean that the bad profile did not break off the sequence before the two
    // checks.
    await waitFor(() => expect(server.requests.length).toBe(4));
  });

  it('flips at once, ignores a second tap while busy and rolls back silently on failure', async () => {
    setApiBaseUrl(server.url);
    const profile = { id: 1001, nickname: '林', finalCategories: [], totalReviews: 0 };
    // Other GETs are the two checks, and false starts both buttons in the off state. Writes are
    // refused after 100 ms, which leaves a window for tapping again while the first write is under
    // way.
    server.setDefault((req) => {
      if (req.path === '/api/v1/professionals/1001') return { body: envelope(profile) };
      if (req.path.endsWith('/reviews')) return { body: envelope(null) };
      if (req.method === 'GET') return { body: envelope(false) };
      return { body: envelope(null, 50000, '操作太频繁'), delayMs: 100 };
    });
    await signIn(1);
    renderProfile('1001');
    await screen.findByText('起步价(元)');
    await waitFor(() => expect(server.requests.length).toBe(4));
    expect(screen.getByText('暂无评价')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关注'));
    expect(screen.getByText('已关注')).toBeTruthy();
    // Falls inside the 100 ms window. If this tap counted, the label would turn back at once and a
    // second write would go out; the label stays and one POST is logged.
    fireEvent.press(screen.getByLabelText('已关注'));
    expect(screen.getByText('已关注')).toBeTruthy();
    // No tap causes this change: the refused write takes the label back.
    await screen.findByText('关注');
    expect(requestLog(server).to('POST')).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith('关注操作失败:', '操作太频繁');
    fireEvent.press(screen.getByLabelText('收藏'));
    expect(screen.getByText('已收藏')).toBeTruthy();
    await screen.findByText('收藏');
    expect(console.warn).toHaveBeenCalledWith('收藏操作失败:', '操作太频繁');
  });
});
