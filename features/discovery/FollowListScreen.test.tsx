/*
 * Exercises the follow list page through its route query and a fake HTTP server, checking both
 * what is on screen and which requests went out. The first group covers paging, including a late
 * second end-of-list event and a retry after an error. The second covers the two list kinds, their
 * failures and where a press leads, and the last covers the optional parts of a row. Server
 * replies are set before the page is opened, because page 1 is requested on mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { router } from 'expo-router';

import FollowListScreen from './FollowListScreen';
import { envelope, setupHttpServer } from '@/test/httpServer';
import { expectOpened, expectOpenedProfile, expectStayed, renderPage } from './pageChecks';
import { pause } from '@/test/time';
import { requestLog } from '@/test/requests';
import { expectConsole } from '@/test/console';

const server = setupHttpServer();
const requests = requestLog(server);

/**
 * An ordinary user without a professional mark. The extra fields are spread last, so a test can
 * override any default.
 */
function user(id: number, extra: Record<string, unknown> = {}) {
  return { userId: id, nickname: `用户${id}`, avatarUrl: '', isProfessional: 0, ...extra };
}

/** A following list of `total` users, served 20 at a time by the requested page. */
function serveFollowing(total: number) {
  server.setDefault((req) => {
    const page = Number(req.query.page);
    const size = Number(req.query.pageSize);
    // Pages count from 1: with 45 users, page 3 of size 20 takes slice(40, 60), which leaves ids
    // 41 to 45.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (page - 1) * size,
      page * size,
    );
    return { body: envelope({ records: ids.map((id) => user(id)), total }) };
  });
}

const open = (query: string) => renderPage('follow-list', FollowListScreen, query);
const list = () => screen.getByTestId('follow-list');
/** The rows handed to the list (it renders only the first ones here). */
const rowIds = () => (list().props.data as { userId: number }[]).map((r) => r.userId);
/**
 * The list is mounted only when there are rows, so getByTestId throws while the spinner shows.
 * waitFor retries on that throw just as it does on a wrong length.
 */
const waitForRows = (n: number) => waitFor(() => expect(rowIds()).toHaveLength(n));

describe('paging', () => {
  it('loads 20, 20 and 5 rows against a total of 45, then ends with "没有更多了"', async () => {
    serveFollowing(45);
    open('?type=following');
    expect(await screen.findByText('我的关注')).toBeTruthy();
    await waitForRows(20);
    // 20 of 45 rows are loaded, so more are expected and the closing line must not show yet.
    expect(screen.queryByText('没有更多了')).toBeNull();

    fireEvent(list(), 'onEndReached');
    await waitForRows(40);
    fireEvent(list(), 'onEndReached');
    await waitForRows(45);
    expect(rowIds()).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    expect(await screen.findByText('没有更多了')).toBeTruthy();

    // With 45 of 45 rows in, this event must send nothing. The pause gives a stray fourth request
    // time to reach the log before the calls are compared.
    fireEvent(list(), 'onEndReached');
    await pause();
    const calls = requests.at('/api/v1/follow/following');
    expect(calls.map((r) => r.query)).toEqual([
      { page: '1', pageSize: '20' },
      { page: '2', pageSize: '20' },
      { page: '3', pageSize: '20' },
    ]);
  });

  it('asks page 2 once when two end-of-list events come close together', async () => {
    serveFollowing(45);
    open('?type=following');
    await waitForRows(20);
    // Both events reach the handler of the render that showed page 1: the second comes after
    // page 2 has landed but before the list has drawn it.
    const endReached = list().props.onEndReached as () => void;
    await act(async () => endReached());
    await waitForRows(40);
    // This calls the old handler again, not the one from the current render. A handler that worked
    // out the next page from its own render would ask for page 2 a second time; the right answer
    // is page 3.
    await act(async () => endReached());
    await waitForRows(45);
    const ids = rowIds();
    expect(new Set(ids).size).toBe(45);
    expect(requests.at('/api/v1/follow/following').map((r) => r.query.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('keeps the rows after a failed later page and asks for the same page again', async () => {
    expectConsole('warn', '获取列表失败: 服务器错误');
    serveFollowing(30);
    // Queued replies are used up before the default applies. This one answers page 1 so that the
    // 500 after it falls on page 2, and the retry of page 2 then gets rows 21 to 30 from
    // serveFollowing.
    server.reply(() => ({
      body: envelope({ records: Array.from({ length: 20 }, (_, i) => user(i + 1)), total: 30 }),
    }));
    server.reply({ status: 500, body: { message: '服务器错误' } });
    open('?type=following');
    await waitForRows(20);

    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(requests.at('/api/v1/follow/following')).toHaveLength(2));
    // The request is logged before its failure has been handled, so the pause lets the page settle
    // before the rows are checked.
    await pause();
    expect(rowIds()).toHaveLength(20);
    expect(screen.queryByText('没有更多了')).toBeNull();

    // The failed page must not have advanced the page number: the retry asks for page 2 again, or
    // rows 21 to 30 would be skipped.
    fireEvent(list(), 'onEndReached');
    await waitForRows(30);
    expect(requests.at('/api/v1/follow/following').map((r) => r.query.page)).toEqual([
      '1',
      '2',
      '2',
    ]);
  });
});

describe('list kinds', () => {
  // Any type other than "following" falls back to the follower list. Its rows get no onPress, so
  // the press does nothing and there is no arrow.
  it('is the follower list of the given user when the type is missing; its rows are inert', async () => {
    server.setDefault({ body: envelope({ records: [user(5)], total: 1 }) });
    open('?userId=7');
    expect(await screen.findByText('我的粉丝')).toBeTruthy();
    fireEvent.press(await screen.findByText('用户5'));
    expect(screen.queryByText('›')).toBeNull();
    await expectStayed();
    expect(requests.at('/api/v1/follow/followers/7')[0].query).toEqual({
      page: '1',
      pageSize: '20',
    });
  });

  // The user helper sets the mark to 0, so this row is an ordinary user and still opens a profile.
  // The userId in the query plays no part in the following list.
  it('opens the profile from a following row, with or without the professional mark', async () => {
    server.setDefault({ body: envelope({ records: [user(9)], total: 1 }) });
    open('?type=following&userId=3');
    fireEvent.press(await screen.findByText('用户9'));
    await expectOpenedProfile('9');
  });

  // The cases are a missing id, one that is not a number and a negative one; the last also leaves
  // out the type. The whole request log is checked, not just the followers path, so a request to
  // any address would fail the test.
  it.each([['?type=followers'], ['?type=followers&userId=abc'], ['?userId=-4']])(
    'sends nothing for the follower list opened with %s and shows a failure, not its empty text',
    async (query) => {
      open(query);
      expect(await screen.findByText('无法打开这个粉丝列表')).toBeTruthy();
      expect(screen.queryByText('还没有粉丝')).toBeNull();
      await pause();
      expect(server.requests).toHaveLength(0);
      fireEvent.press(screen.getByText('返回'));
      await expectOpened('/');
    },
  );

  it('shows the empty text of the following list after a failed first page', async () => {
    expectConsole('warn', '获取列表失败: 服务器错误');
    server.setDefault({ status: 500, body: { message: '服务器错误' } });
    open('?type=following');
    expect(await screen.findByText('还没有关注任何人')).toBeTruthy();
  });

  // Switching the parameters keeps the screen mounted, so rows from the first list could linger.
  // The page must compare the choice its rows belong to with the current one, here "followers:7",
  // and show no rows when they differ.
  it('shows the empty text, not the follows, when the first page of the followers fails', async () => {
    expectConsole('warn', '获取列表失败: 服务器错误');
    server.setDefault({ body: envelope({ records: [user(9)], total: 1 }) });
    open('?type=following');
    expect(await screen.findByText('用户9')).toBeTruthy();
    // The default is swapped only after the first list is on screen, so the error hits the
    // followers request alone.
    server.setDefault({ status: 500, body: { message: '服务器错误' } });
    act(() => router.setParams({ type: 'followers', userId: '7' }));
    expect(await screen.findByText('还没有粉丝')).toBeTruthy();
    expect(screen.getByText('我的粉丝')).toBeTruthy();
    expect(screen.queryByText('用户9')).toBeNull();
    expect(requests.at('/api/v1/follow/followers/7')).toHaveLength(1);
  });
});

describe('rows', () => {
  // Each case gives the record's extra fields, whether the badge shows, the texts the rating line
  // must hold (null for no line) and the texts it must not hold. A count of 0 has to vanish
  // together with its dot.
  it.each([
    [{ isProfessional: 1, avgRating: 4.8, totalReviews: 3 }, false, null, []],
    [{ isProfessional: 2, avgRating: 0, totalReviews: 3 }, true, null, []],
    [
      { isProfessional: 2, avgRating: 4.66, totalReviews: 0, followerCount: 3 },
      true,
      ['4.7', '·', '3粉丝'],
      ['0条评价'],
    ],
    [
      { isProfessional: 2, avgRating: 4.2, totalReviews: 12, followerCount: 0 },
      true,
      ['4.2', '12条评价'],
      ['·', '0粉丝'],
    ],
  ])('%j: badge %p, rating line %j', async (extra, badge, rating, absent) => {
    server.setDefault({ body: envelope({ records: [user(1, extra)], total: 1 }) });
    open('?type=following');
    await screen.findByText('用户1');
    expect(screen.queryByText('认证顾问') !== null).toBe(badge);
    const line = screen.queryByTestId('follow-rating');
    if (rating === null) {
      expect(line).toBeNull();
      // Without a rating line there is nothing to look inside, and the non-null assertions below
      // rely on this return.
      return;
    }
    for (const text of rating) expect(within(line!).getByText(text)).toBeTruthy();
    for (const text of absent) expect(within(line!).queryByText(text)).toBeNull();
  });

  it('shows the account and bio lines only when present', async () => {
    server.setDefault({
      body: envelope({
        records: [user(1, { accountId: 'VQ1', bio: '你好' }), user(2, { accountId: null })],
        total: 2,
      }),
    });
    open('?type=following');
    expect(await screen.findByText('账号 VQ1')).toBeTruthy();
    expect(screen.getByText('你好')).toBeTruthy();
    // Two rows are shown but only one account line, so the null accountId of the second user must
    // not leave a bare "账号" label.
    expect(screen.queryAllByText(/^账号 /)).toHaveLength(1);
  });
});
