/*
 * Checks the home page through a test router and a scripted HTTP server: its first load, requests
 * started before it renders, browsing by tag and page, the sheets over it, and search. The server
 * answers from a table of routes that is rebuilt before each test and looked up for each request,
 * so a test can swap an entry halfway to cause failures or delays. Names in the replies encode the
 * kind of list, the tag and the id, so a text on screen shows which request it came from. Most
 * tests then compare the recorded queries, since a missing, repeated or outdated request may not
 * be visible on the page.
 */
import { act, configure, fireEvent, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { screen } from 'expo-router/testing-library';

import { setApiBaseUrl } from '@/core/api/client';
import { loadStoredSessionOnMount } from '@/core/session/storedSession';
import { useUserStore } from '@/core/stores/userStore';
import { useImStore } from '@/core/stores/imStore';
import { storage } from '@/core/storage';
import {
  envelope,
  startHttpServer,
  type RecordedRequest,
  type ScriptedReply,
  type TestHttpServer,
} from '@/test/httpServer';
import { requestLog } from '@/test/requests';
import { renderRoutes, stubPage } from '@/test/routerKit';
import { pause } from '@/test/time';
import { Suspense, use, useState } from 'react';

import HomeScreen from '../HomeScreen';
import { startHomeFirstLoad, takeHomeFirstLoad } from '../home/homeFirstLoad';

// Real HTTP on a busy machine: allow the screens time to settle.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

let server: TestHttpServer;
/** Answers by path; a test replaces entries to script failures and delays. */
let routes: Record<string, (req: RecordedRequest) => ScriptedReply>;

/**
 * Ids count up from the start value and end the nickname: people("格", 500, 6) gives "格500" to
 * "格505".
 */
function people(prefix: string, from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    nickname: `${prefix}${from + i}`,
    avatarUrl: '',
    finalCategories: ['COUNSELOR'],
    totalReviews: 0,
  }));
}

/**
 * One endpoint serves every list, so the shape of the query picks the reply. The order of the
 * branches matters: a search also carries a page number and would be answered as a featured page
 * if the paged branch came first.
 */
function consultants(req: RecordedRequest): ScriptedReply {
  const q = req.query;
  if (q.category) {
    // The position in the list spaces the zones ten ids apart: COUNSELOR is 0 and gives "区0_100"
    // and "区0_101", while INDUSTRY_MENTOR starts at 110.
    const index = ['COUNSELOR', 'INDUSTRY_MENTOR', 'SPECIAL_MENTOR'].indexOf(String(q.category));
    return { body: envelope(people(`区${index}_`, 100 + index * 10, 2)) };
  }
  if (q.keyword !== undefined || (q.pageSize === '20' && q.page === '1')) {
    // Keyword and tag both go into the name, so a search for "李" within tag 3 returns "搜李3_900".
    return { body: envelope(people(`搜${q.keyword ?? ''}${q.tagId ?? ''}_`, 900, 1)) };
  }
  const tag = q.tagId ? `T${q.tagId}_` : '';
  if (q.page) {
    // Pages 1 and 2 are full with ten people each, ids 1000 to 1009 and 2000 to 2009, and page 3
    // onwards is empty. This lets a test page on twice and then reach the end.
    const page = Number(q.page);
    return { body: envelope(page <= 2 ? people(`精${tag}`, page * 1000, 10) : []) };
  }
  // A request without category, search or page is the grid. It returns six people although the
  // page draws four, so the cut can be tested.
  return { body: envelope(people(`格${tag}`, 500, 6)) };
}

/**
 * Builds a new table on each call, so entries replaced by one test do not reach the next. Tag 2 is
 * in both lists to test that the chips are merged.
 */
function defaultRoutes(): typeof routes {
  return {
    '/api/v1/discover/tags': () => ({
      body: envelope({
        followedTags: [
          { id: 1, name: '情感' },
          { id: 2, name: '职场' },
        ],
        hotTags: [
          { id: 2, name: '职场' },
          { id: 3, name: '学业' },
        ],
      }),
    }),
    '/api/v1/discover/consultants': consultants,
    '/api/v1/banners': () => ({ body: envelope([]) }),
  };
}

const consultantRequests = () => requestLog(server).at('/api/v1/discover/consultants');

beforeAll(async () => {
  server = await startHttpServer();
  // The table is read when a request arrives, not when the server starts; that is why replacing an
  // entry during a test takes effect. Unlisted paths get a 404.
  server.setDefault((req) => (routes[req.path] ?? (() => ({ status: 404, body: {} })))(req));
  setApiBaseUrl(server.url);
});
afterAll(async () => {
  setApiBaseUrl(undefined);
  await server.close();
});
beforeEach(() => {
  routes = defaultRoutes();
  server.requests.length = 0;
  // The unread count behind the bell dot lives in a shared store and would carry over from the
  // test that sets it.
  useImStore.getState().reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The home page in the real router, with stand-ins for the pages it leads to. */
function renderHome() {
  return renderRoutes(
    {
      index: HomeScreen,
      leaderboard: stubPage('leaderboard'),
      notifications: stubPage('notifications'),
      'consultant-profile': stubPage('consultant-profile'),
      'consultant-list': stubPage('consultant-list'),
      'banner-detail': stubPage('banner-detail'),
    },
    '/',
  );
}

/** Leaves the page for another one and comes back, so that the home page comes into view again. */
async function refocus() {
  // Going to another page and back makes the home page lose and regain focus, which is what
  // triggers another load.
  await act(async () => router.push('/leaderboard'));
  await screen.findByText('page:leaderboard');
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname('/'));
}

/** The page the last tap opened, with its query; then back to the home page. */
async function expectOpened(pathname: string, params: Record<string, string> = {}) {
  await waitFor(() => expect(screen).toHavePathname(pathname));
  // Called without params, this expects the opened page to have no query at all, which shows that
  // no tag or category was passed on.
  expect(screen).toHaveSearchParams(params);
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname('/'));
  // coming back into view loads again
  await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
}

function scrollToEnd() {
  const list = screen.getByTestId('home-scroll');
  // give the virtualised list a viewport so that it renders the rows near the end
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 2900);
  // With a height of 2900, an offset of 2000 and a viewport of 800, 100 points are left below the
  // view, near enough to the end to ask for the next page.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2900 },
    },
  });
}

/** Every request of the home, one entry per path and query. */
const sentQueries = () =>
  server.requests.map((r) => (r.rawQuery ? `${r.path}?${r.rawQuery}` : r.path)).sort();

/**
 * Seven requests: banners, tags, the grid, three zones and the first featured page. Both this list
 * and sentQueries are sorted, because the requests run side by side and may arrive in any order.
 */
const FIRST_LOAD = [
  '/api/v1/banners',
  '/api/v1/discover/consultants',
  '/api/v1/discover/consultants?category=COUNSELOR&limit=10',
  '/api/v1/discover/consultants?category=INDUSTRY_MENTOR&limit=10',
  '/api/v1/discover/consultants?category=SPECIAL_MENTOR&limit=10',
  '/api/v1/discover/consultants?page=1&pageSize=10',
  '/api/v1/discover/tags',
].sort();

describe('HomeScreen first load', () => {
  it('sends the banners and the first load on view once as the page opens', async () => {
    renderHome();
    await screen.findByText('热门话题');
    // A repeated request could come a little later than the first, so the log is compared after a
    // pause.
    await pause(100);
    expect(sentQueries()).toEqual(FIRST_LOAD);
  });

  it('sends its requests once when React throws away and restarts its render', async () => {
    // The home, then a sibling that suspends: React drops the home's first render with it and
    // renders the home again once the sibling is ready.
    let release: () => void = () => undefined;
    // Exposes the promise's resolver, so the test decides when the suspended sibling may finish.
    const ready = new Promise<void>((resolve) => {
      release = resolve;
    });
    function Suspends() {
      use(ready);
      return null;
    }
    let show: () => void = () => undefined;
    // Draws nothing until show() is called, so the home and its suspending sibling are first
    // rendered together, under the same Suspense boundary.
    function RestartingHome() {
      const [shown, setShown] = useState(false);
      show = () => setShown(true);
      return shown ? (
        <Suspense fallback={null}>
          <HomeScreen />
          <Suspends />
        </Suspense>
      ) : null;
    }
    renderRoutes({ index: RestartingHome }, '/');
    await act(async () => show());
    await pause(100);
    // The home has been rendered once by now but never committed. Requests sent during that render
    // would show up here, and the second render would send them again.
    expect(server.requests).toHaveLength(0);
    await act(async () => release());
    await screen.findByText('热门话题');
    await pause(100);
    expect(sentQueries()).toEqual(FIRST_LOAD);
  });
});

describe('HomeScreen requests started ahead of the page', () => {
  afterEach(async () => {
    // The viewer cases start a load but never render the page, so it is taken here; otherwise the
    // next home page would receive it.
    takeHomeFirstLoad();
    // The root layout's mount takes the session load started ahead; the next test starts a guest.
    await loadStoredSessionOnMount();
    // Comes after the session load, which can put the stored user back into the store.
    await useUserStore.getState().clearUser();
  });

  it('takes them for a guest instead of sending them again', async () => {
    // Started before the page exists. The total must still match one first load, so the page has
    // to use these requests in place of its own.
    await startHomeFirstLoad();
    renderHome();
    await screen.findByText('热门话题');
    await pause(100);
    expect(sentQueries()).toEqual(FIRST_LOAD);
  });

  it('draws its first frame from replies already in, and asks for nothing more', async () => {
    await startHomeFirstLoad();
    // All seven requests must have reached the server, and the pause then gives their replies time
    // to be read; the page is rendered only after that.
    await waitFor(() => expect(server.requests).toHaveLength(FIRST_LOAD.length));
    await pause(100);
    renderHome();
    // These three checks run right after the render with no wait, so they describe the first frame
    // and not a later update.
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('咨询师专区')).toBeTruthy();
    expect(screen.getByText('区0_100')).toBeTruthy();
    await screen.findByText('热门话题');
    await pause(100);
    expect(sentQueries()).toEqual(FIRST_LOAD);
  });

  // Both viewers are professionals. With no stored view the count is 0, as the workbench opens and
  // not the home page; with "user" stored, the complete first load is sent.
  it.each([
    ['a professional in the workbench view', 0, undefined],
    ['a professional who chose the user view', FIRST_LOAD.length, 'user'],
  ])('for %s sends %p requests', async (_viewer, count, viewMode) => {
    await storage.setUserInfo({ id: 7, nickname: '老师', isProfessional: 1 });
    if (viewMode) await storage.setViewMode(viewMode);
    // The spy is placed after the user is stored and has no replacement, so it counts real reads
    // from here on.
    const reads = jest.spyOn(storage, 'getUserInfo');
    try {
      await startHomeFirstLoad();
      await pause(100);
      expect(server.requests).toHaveLength(count);
      // The viewer comes from the session load the root layout takes over: storage is read once.
      await loadStoredSessionOnMount();
      expect(reads).toHaveBeenCalledTimes(1);
      expect(useUserStore.getState().isLoading).toBe(false);
    } finally {
      reads.mockRestore();
    }
  });
});

describe('HomeScreen browsing', () => {
  it('loads tags, zones, grid and featured list; chips merge followed and hot tags', async () => {
    renderHome();
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await screen.findByText('热门话题');
    for (const name of ['🔍 全部', '情感', '职场', '学业']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    // "职场" comes in both the followed and the hot tags; one match proves that the merge drops the
    // duplicate.
    expect(screen.getAllByText('职场')).toHaveLength(1);
    expect(screen.getByText('咨询师专区')).toBeTruthy();
    expect(screen.getByText('区0_100')).toBeTruthy();
    expect(screen.getByText('格500')).toBeTruthy();
    expect(screen.getByText('格503')).toBeTruthy();
    // The reply held six people, 500 to 505, and the grid stops after the fourth.
    expect(screen.queryByText('格504')).toBeNull();
    expect(screen.getByText('精1000')).toBeTruthy();
    const queries = consultantRequests()
      .map((r) => r.rawQuery)
      .sort();
    expect(queries).toEqual(
      [
        '',
        'category=COUNSELOR&limit=10',
        'category=INDUSTRY_MENTOR&limit=10',
        'category=SPECIAL_MENTOR&limit=10',
        'page=1&pageSize=10',
      ].sort(),
    );
  });

  it('hides a failing zone alone, and a failing grid request keeps every list', async () => {
    // Fails a single zone and passes the rest to the normal handler, so the missing section can be
    // traced to that one request.
    routes['/api/v1/discover/consultants'] = (req) =>
      req.query.category === 'INDUSTRY_MENTOR' ? { status: 500, body: {} } : consultants(req);
    renderHome();
    await screen.findByText('热门话题');
    expect(screen.getByText('咨询师专区')).toBeTruthy();
    expect(screen.queryByText('行业导师专区')).toBeNull();
    expect(screen.getByText('专项导师专区')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('行业导师专区加载失败:', '请求失败');

    // On the second load the zones come back empty while the grid, the one request without a
    // query, fails. The zone title is still shown afterwards, so a failed grid request discards
    // the whole round, including the zone replies that succeeded.
    routes['/api/v1/discover/consultants'] = (req) =>
      req.query.category
        ? { body: envelope([]) }
        : Object.keys(req.query).length === 0
          ? { status: 500, body: {} }
          : consultants(req);
    await refocus();
    await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
    expect(console.warn).toHaveBeenCalledWith('首页数据加载失败:', '请求失败');
    expect(screen.getByText('咨询师专区')).toBeTruthy();
    expect(screen.getByText('格500')).toBeTruthy();
  });

  it('filters by a tag at once, and the next load on view keeps the filter', async () => {
    renderHome();
    await screen.findByText('格500');
    fireEvent.press(screen.getByText('学业'));
    await screen.findByText('格T3_500');
    expect(screen.getByText('精T3_1000')).toBeTruthy();
    // The tag tap sends two requests, grid and featured page 1. They are compared in no fixed
    // order because they run side by side.
    const sent = consultantRequests()
      .slice(-2)
      .map((r) => r.query);
    expect(sent).toEqual(
      expect.arrayContaining([{ tagId: '3' }, { tagId: '3', page: '1', pageSize: '10' }]),
    );

    // Empties the log so that what follows describes the load on return and not the earlier tap.
    server.requests.length = 0;
    await refocus();
    await screen.findByText('格T3_500');
    expect(consultantRequests().map((r) => r.query)).toEqual(
      expect.arrayContaining([{ tagId: '3' }, { tagId: '3', page: '1', pageSize: '10' }]),
    );
    fireEvent.press(screen.getByText('查看更多顾问 ›'));
    await expectOpened('/consultant-list', { initialTagId: '3' });
  });

  it('drops a slow tag reply that a newer tag overtook', async () => {
    renderHome();
    await screen.findByText('格500');
    // Keeps the current handler, so the replacement can wrap it and change one case.
    const normal = routes['/api/v1/discover/consultants'];
    // Tag 1 is held back for 200 ms while tag 3 answers at once, so the reply to the first tap
    // arrives after the reply to the second.
    routes['/api/v1/discover/consultants'] = (req) =>
      req.query.tagId === '1' ? { ...normal(req), delayMs: 200 } : normal(req);
    fireEvent.press(screen.getByText('情感'));
    fireEvent.press(screen.getByText('学业'));
    await screen.findByText('格T3_500');
    // Waits beyond the 200 ms delay; checking sooner would pass even if the late reply were going
    // to overwrite the grid.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('格T1_500')).toBeNull();
    expect(screen.getByText('格T3_500')).toBeTruthy();
  });

  it('pages the featured list near the end and stops at a short page', async () => {
    renderHome();
    await screen.findByText('精1000');
    scrollToEnd();
    // A second scroll event while page 2 is still loading; a single request for page 2 shows that
    // it was ignored.
    scrollToEnd();
    await screen.findByText('精2000');
    expect(consultantRequests().filter((r) => r.query.page === '2')).toHaveLength(1);
    scrollToEnd();
    // Page 3 is empty, which counts as a short page and ends the list. The scroll after this must
    // not ask for page 4.
    await screen.findByText('已经到底啦');
    scrollToEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(consultantRequests().filter((r) => r.query.page === '3')).toHaveLength(1);
    expect(consultantRequests().filter((r) => r.query.page === '4')).toHaveLength(0);
  });

  describe('tag chips while scrolled down', () => {
    // A page size of 10 singles out the featured list, as grid and zone requests carry none.
    // Without an argument it matches the requests that have no tag.
    const featuredPages = (tagId?: string) =>
      consultantRequests()
        .filter((r) => r.query.pageSize === '10' && r.query.tagId === tagId)
        .map((r) => r.query.page);
    const chip = (name: string) => screen.getByRole('button', { name });

    it('start the new tag from its page 1 and page on in order, with no old page mixed in', async () => {
      renderHome();
      await screen.findByText('精1000');
      scrollToEnd();
      await screen.findByText('精2000');
      const normal = routes['/api/v1/discover/consultants'];
      // For tag 3, the grid and page 1 are held for 300 ms while page 2 would be answered at once.
      // If scrolling asked for page 2 too early, its people would arrive ahead of page 1.
      routes['/api/v1/discover/consultants'] = (req) =>
        req.query.tagId === '3' && req.query.page !== '2'
          ? { ...normal(req), delayMs: 300 }
          : normal(req);

      fireEvent.press(screen.getByText('学业'));
      // Still scrolled to the end while the tag's first page is on its way.
      scrollToEnd();
      // Well short of the 300 ms delay, so the next scroll also happens while the tag's first page
      // is outstanding.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      scrollToEnd();
      await screen.findByText('精T3_1000');
      expect(screen.queryByText('精2000')).toBeNull();
      scrollToEnd();
      await screen.findByText('精T3_2000');

      // The scrolls made during the wait asked for nothing: tag 3 has its pages once each and in
      // order, and the old list got no page 3.
      expect(featuredPages('3')).toEqual(['1', '2']);
      expect(featuredPages()).toEqual(['1', '2']);
    });

    it('after a failed chip tap, keep chip, grid, featured list and paging on one tag', async () => {
      renderHome();
      await screen.findByText('精1000');
      const normal = routes['/api/v1/discover/consultants'];
      // Only the tag's grid request fails; its featured page succeeds. That is the case in which
      // half of the new tag could be left on screen.
      routes['/api/v1/discover/consultants'] = (req) =>
        req.query.tagId === '3' && !req.query.page ? { status: 500, body: {} } : normal(req);

      fireEvent.press(screen.getByText('学业'));
      await waitFor(() => expect(console.warn).toHaveBeenCalledWith('标签筛选失败:', '请求失败'));
      // The selection goes back to the earlier chip only once the failure has been handled, so it
      // is waited for.
      await waitFor(() =>
        expect(chip('🔍 全部').props.accessibilityState).toEqual({ selected: true }),
      );
      expect(chip('学业').props.accessibilityState).toEqual({ selected: false });
      expect(screen.getByText('格500')).toBeTruthy();
      expect(screen.getByText('精1000')).toBeTruthy();

      scrollToEnd();
      await screen.findByText('精2000');
      // Paging continues from page 1 of the untagged list, while tag 3 keeps just the one request
      // from the failed tap.
      expect(featuredPages()).toEqual(['1', '2']);
      expect(featuredPages('3')).toEqual(['1']);
      fireEvent.press(screen.getByText('查看更多顾问 ›'));
      await expectOpened('/consultant-list');
    });
  });

  it('shows "已经到底啦" after a first page of 9 and asks for nothing more', async () => {
    // Nine people are one short of the page size of 10, so the first page is already the last.
    routes['/api/v1/discover/consultants'] = (req) =>
      req.query.page ? { body: envelope(people('精', 1, 9)) } : consultants(req);
    renderHome();
    await screen.findByText('精1');
    scrollToEnd();
    await screen.findByText('已经到底啦');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(consultantRequests().filter((r) => r.query.page === '2')).toHaveLength(0);
  });

  it('shows the empty states after a failed first load', async () => {
    // Only the tags fail here; the consultant replies are normal. The page still ends up empty,
    // because the first load succeeds or fails as a whole.
    routes['/api/v1/discover/tags'] = () => ({ status: 500, body: {} });
    renderHome();
    await screen.findByText('暂无内容');
    expect(screen.queryByText('热门话题')).toBeNull();
    expect(screen.queryByText('咨询师专区')).toBeNull();
  });

  it('asks no further page after a failed first load: there is no page 1 to follow', async () => {
    routes['/api/v1/discover/tags'] = () => ({ status: 500, body: {} });
    renderHome();
    await screen.findByText('暂无内容');
    // With no first page loaded, a scroll to the end must not start at page 2, which would leave a
    // gap in the list.
    scrollToEnd();
    await act(() => pause(100));
    expect(consultantRequests().filter((r) => r.query.page === '2')).toHaveLength(0);
  });

  it('lists a consultant once when a later featured page holds them again', async () => {
    // Page 2 opens with person 1009, who already closed page 1, followed by nine new ones from
    // 2000. It still holds ten entries, so it counts as a full page.
    routes['/api/v1/discover/consultants'] = (req) =>
      req.query.page === '2'
        ? { body: envelope([...people('精', 1009, 1), ...people('精', 2000, 9)]) }
        : consultants(req);
    renderHome();
    await screen.findByText('精1000');
    scrollToEnd();
    await screen.findByText('精2000');
    expect(screen.getAllByText('精1009')).toHaveLength(1);
  });

  it('copes with malformed replies', async () => {
    // A string stands where a list belongs, and the hot tags mix null and a text id with one valid
    // tag, which alone becomes a chip.
    routes['/api/v1/discover/tags'] = () => ({
      body: envelope({ followedTags: 'x', hotTags: [null, { id: 'x' }, { id: 4, name: '亲子' }] }),
    });
    // Paged requests get one usable person among null and a number. The others get an object where
    // a list is expected, which leaves the grid and the zones empty.
    routes['/api/v1/discover/consultants'] = (req) =>
      req.query.page
        ? { body: envelope([null, 5, { id: 77, nickname: '乙' }]) }
        : { body: envelope({}) };
    renderHome();
    await screen.findByText('乙');
    expect(screen.getByText('亲子')).toBeTruthy();
    expect(screen.queryByText('热门话题')).toBeNull();
    // The featured reply has three entries, fewer than ten, so the end is reached at once.
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  it.each([
    [0, false],
    [3, true],
  ])('bell dot with %p unread notifications: %p', async (count, shown) => {
    // Set before the render, so the dot is already right when the page opens.
    useImStore.getState().setAdminUnreadCount(count);
    renderHome();
    await screen.findByText('热门话题');
    expect(screen.queryByTestId('bell-dot') !== null).toBe(shown);
    fireEvent.press(screen.getByLabelText('通知'));
    await expectOpened('/notifications');
  });

  it('opens profiles, zone lists and banners with text ids', async () => {
    routes['/api/v1/banners'] = () => ({
      body: envelope([{ id: 8, title: '活动', imageUrl: '', content: '', createTime: '' }]),
    });
    renderHome();
    await screen.findByText('格500');
    // Each expectOpened ends back on a loaded home page, which the next press depends on. Ids are
    // numbers in the replies and text in the route, so 500 arrives as "500".
    fireEvent.press(screen.getByText('格500'));
    await expectOpened('/consultant-profile', { consultantId: '500' });
    fireEvent.press(screen.getByText('更多行业导师 ›'));
    await expectOpened('/consultant-list', { category: 'INDUSTRY_MENTOR' });
    fireEvent.press(screen.getByText('查看更多顾问 ›'));
    await expectOpened('/consultant-list');
    fireEvent.press(screen.getByText('活动'));
    await expectOpened('/banner-detail', { id: '8' });
  });
});

describe('HomeScreen sheets', () => {
  it('opens the bio and the reviews of a zone card over the page', async () => {
    renderHome();
    await screen.findByText('区0_100');
    // The first match is the first card of the first zone, person 100, because the zones come
    // before the other cards with this button.
    fireEvent.press(screen.getAllByText('简介')[0]);
    expect(screen.getByText('区0_100 · 简介')).toBeTruthy();
    // The people built for these replies have no bio, so the sheet falls back to its placeholder.
    expect(screen.getByText('这位老师还没有填写简介')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('区0_100 · 简介')).toBeNull();

    // Added before the tap, because the default table has no reviews path and would answer 404.
    routes['/api/v1/professionals/100/reviews'] = () => ({ body: envelope(null) });
    fireEvent.press(screen.getAllByText('评价')[0]);
    expect(screen.getByText('用户评价')).toBeTruthy();
    await screen.findByText('暂无评价');
    expect(server.requests.some((r) => r.path === '/api/v1/professionals/100/reviews')).toBe(true);
  });
});

describe('HomeScreen search', () => {
  // Waits for the browsing page to finish loading before search opens, so its requests are not
  // mixed up with what the test does next.
  async function openSearch() {
    renderHome();
    await screen.findByText('热门话题');
    fireEvent.press(screen.getByLabelText('搜索'));
    return screen.getByLabelText('搜索老师');
  }

  // Among the consultant requests of the home page, only searches ask for 20 per page.
  const searches = () => consultantRequests().filter((r) => r.query.pageSize === '20');

  it('sends one request 300 ms after the last change, with the trimmed keyword', async () => {
    const input = await openSearch();
    expect(screen.getByText('输入关键词搜索老师')).toBeTruthy();
    // The debounce runs on fake timers, so a busy machine cannot stretch 150 ms past 300; the
    // replies still come over real loopback sockets.
    const realSetTimeout = globalThis.setTimeout;
    const realSleep = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
    // These three stay real because Node's sockets and promise handling run on them; faked, the
    // replies would never come through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.changeText(input, ' 张');
      act(() => jest.advanceTimersByTime(150));
      // Changes the text 150 ms into the delay, which must start the 300 ms again.
      fireEvent.changeText(input, ' 张 ');
      act(() => jest.advanceTimersByTime(299));
      // 299 ms have passed since the last change. The pause in real time lets a request sent too
      // early reach the server before the count is checked.
      await act(() => realSleep(100));
      expect(searches()).toHaveLength(0);
      // The last millisecond completes the 300 and sends the search.
      act(() => jest.advanceTimersByTime(1));
    } finally {
      // In a finally block, so that a failed check does not leave later tests on fake timers.
      jest.useRealTimers();
    }
    await screen.findByText('搜张_900');
    expect(searches().map((r) => r.query)).toEqual([{ keyword: '张', page: '1', pageSize: '20' }]);
  });

  it('sends nothing for blanks with "全部" and searches a chip at once', async () => {
    const input = await openSearch();
    fireEvent.changeText(input, '   ');
    // Longer than the 300 ms delay, so a search for blanks would have been sent by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(searches()).toHaveLength(0);
    expect(screen.getByText('输入关键词搜索老师')).toBeTruthy();

    fireEvent.changeText(input, '');
    fireEvent.press(screen.getByText('学业'));
    await screen.findByText('搜3_900');
    expect(searches().map((r) => r.query)).toEqual([{ tagId: '3', page: '1', pageSize: '20' }]);

    // With a tag chosen, clearing the keyword searches the tag alone 300 ms later.
    fireEvent.changeText(input, '李');
    await screen.findByText('搜李3_900');
    fireEvent.press(screen.getByLabelText('清除'));
    await screen.findByText('搜3_900');
    // Clearing removes the keyword but keeps the tag, and the query then has no keyword field at
    // all.
    expect(searches().at(-1)?.query).toEqual({ tagId: '3', page: '1', pageSize: '20' });

    fireEvent.press(screen.getByText('全部'));
    expect(screen.getByText('输入关键词搜索老师')).toBeTruthy();
  });

  it('drops the reply to an older keyword that arrives after a newer one', async () => {
    const normal = routes['/api/v1/discover/consultants'];
    routes['/api/v1/discover/consultants'] = (req) =>
      req.query.keyword === '慢' ? { ...normal(req), delayMs: 300 } : normal(req);
    const input = await openSearch();
    fireEvent.changeText(input, '慢');
    // Just past the 300 ms delay, so the request for "慢" has been sent and its slow reply is
    // outstanding when the keyword changes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    fireEvent.changeText(input, '快');
    await screen.findByText('搜快_900');
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryByText('搜慢_900')).toBeNull();
  });

  it('leaves search for the browsing page as it was, not rebuilt', async () => {
    renderHome();
    await screen.findByText('精1000');
    scrollToEnd();
    await screen.findByText('精2000');
    // Kept to compare by identity on return: a list that was mounted again would be a different
    // instance, even with the same rows.
    const page = screen.getByTestId('home-scroll');
    const sent = server.requests.length;

    fireEvent.press(screen.getByLabelText('搜索'));
    expect(screen.queryByText('精2000')).toBeNull();
    fireEvent.press(screen.getByLabelText('返回'));

    // The same list, with the further page it had loaded, and nothing asked again.
    expect(screen.getByTestId('home-scroll')).toBe(page);
    expect(screen.getByText('精2000')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(sent);
  });

  it('shows "未找到相关老师" for an empty result and leaves search with its state reset', async () => {
    // Empties the search replies alone, so the browsing page behind still has its people to return
    // to.
    routes['/api/v1/discover/consultants'] = (req) =>
      req.query.pageSize === '20' ? { body: envelope([]) } : consultants(req);
    const input = await openSearch();
    fireEvent.changeText(input, '无');
    await screen.findByText('未找到相关老师');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText('格500')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('搜索'));
    // "无" was typed before leaving, so an empty field shows that leaving search cleared the
    // keyword, and the hint below shows that the empty result went with it.
    expect(screen.getByLabelText('搜索老师').props.value).toBe('');
    expect(screen.getByText('输入关键词搜索老师')).toBeTruthy();
  });
});
