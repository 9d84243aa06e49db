/*
 * Runs the leaderboard page against a scripted HTTP server and checks what it renders and
 * requests. A test fills boards, keyed by the type in the query, and sometimes me, before it calls
 * open, because the default responder reads these variables when a request arrives. The setup
 * before each test resets both and the stored user, so no case depends on another. The cases cover
 * podium and list, the own user's bar, and loads that fail, are not needed or arrive late.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useUserStore } from '@/core/stores/userStore';
import type { Responder } from '@/test/httpServer';

import LeaderboardScreen from './LeaderboardScreen';
import { envelope, setupHttpServer } from '@/test/httpServer';
import { expectOpenedProfile, renderPage } from './pageChecks';
import { heldReply } from '@/test/hold';
import { pause } from '@/test/time';
import { requestLog } from '@/test/requests';
import { expectConsole } from '@/test/console';

const BOARD = '/api/v1/leaderboard';
const ME = '/api/v1/users/me';

const server = setupHttpServer();
const requests = requestLog(server);
let boards: Record<string, Responder>;
let me: Responder;

/**
 * Figures follow from the rank: rank 4 gives userId 104, contributionScore 4000 and consultedCount
 * 40. extra is spread last, so it can replace a field, even with null.
 */
function entry(rank: number, extra: Record<string, unknown> = {}) {
  return {
    rank,
    userId: 100 + rank,
    nickname: `老师${rank}`,
    avatarUrl: '',
    contributionScore: rank * 1000,
    consultedCount: rank * 10,
    ...extra,
  };
}

beforeEach(() => {
  useUserStore.setState({ user: null });
  me = { body: envelope({ id: 1, nickname: '小林', avatarUrl: '' }) };
  boards = {};
  server.setDefault((req) => {
    if (req.path === ME) return typeof me === 'function' ? me(req) : me;
    // A board the test did not fill answers with an envelope around null. A responder can be a
    // ready reply or a function of the request, which is how a held reply fits in.
    const responder = boards[String(req.query.type)] ?? { body: envelope(null) };
    return typeof responder === 'function' ? responder(req) : responder;
  });
});

const open = () => renderPage('leaderboard', LeaderboardScreen);
const result = (topList: unknown[], myInfo?: Record<string, unknown>) => ({
  body: envelope({ topList, myInfo }),
});

describe('podium and list', () => {
  it('puts rank 2 left, rank 1 centre and rank 3 right, and the rest in the list', async () => {
    // 12345.678 checks grouping and rounding to two decimals at once, and the null score of rank 3
    // must read as 0.
    boards.contribution = result([
      entry(1, { contributionScore: 12345.678 }),
      entry(2, { contributionScore: 100 }),
      entry(3, { contributionScore: null }),
      entry(4),
    ]);
    open();
    const podium = await screen.findByTestId('podium');
    // The matches come in tree order, so this compares the places from left to right. The pattern
    // needs a digit, which keeps the container out.
    const places = within(podium)
      .getAllByTestId(/^podium-\d$/)
      .map((n) => n.props.testID);
    expect(places).toEqual(['podium-2', 'podium-1', 'podium-3']);
    expect(within(screen.getByTestId('podium-1')).getByText('12,345.68')).toBeTruthy();
    expect(within(screen.getByTestId('podium-2')).getByText('100')).toBeTruthy();
    expect(within(screen.getByTestId('podium-3')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('rank-row-4')).getByText('4,000')).toBeTruthy();
    // Rank 4 is the only row in the list, and separators go only between rows.
    expect(screen.queryAllByTestId('rank-separator')).toHaveLength(0);
  });

  it('leaves an empty place and shows only the first of two entries of one rank', async () => {
    // Rank 1 comes after 2 and 3 here, so the places cannot depend on array order. Ranks 5 and 6
    // are the two rows with one separator between them.
    boards.contribution = result([
      entry(2),
      entry(3),
      entry(1, { nickname: '甲' }),
      entry(1, { nickname: '乙' }),
      entry(5),
      entry(6),
    ]);
    open();
    await screen.findByTestId('podium');
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.getAllByTestId('rank-separator')).toHaveLength(1);
  });

  it('keeps the centre empty without a rank 1', async () => {
    boards.contribution = result([entry(2), entry(3)]);
    open();
    await screen.findByTestId('podium');
    expect(screen.queryByTestId('podium-1')).toBeNull();
    expect(screen.getByTestId('podium-2')).toBeTruthy();
  });

  it('shows counts on the service board without grouping', async () => {
    boards.contribution = result([entry(1)]);
    boards.service = result([entry(1, { consultedCount: 12345 })]);
    open();
    await screen.findByTestId('podium');
    fireEvent.press(screen.getByText('综合榜'));
    expect(await screen.findByText('12345')).toBeTruthy();
    // The first request comes from mounting, the second from the tab press.
    expect(requests.at(BOARD).map((r) => r.query)).toEqual([
      { type: 'contribution' },
      { type: 'service' },
    ]);
  });

  it('opens a ranked professional profile', async () => {
    boards.contribution = result([entry(1), entry(4)]);
    open();
    // userId is 100 + rank, so the row of rank 4 opens 104 and the podium place of rank 1 opens
    // 101.
    fireEvent.press(await screen.findByTestId('rank-row-4'));
    await expectOpenedProfile('104');
    fireEvent.press(screen.getByTestId('podium-1'));
    await expectOpenedProfile('101');
  });
});

describe('own bar', () => {
  it.each([
    [
      'contribution',
      { isOnLeaderboard: false, rank: null, gapToEnter: 12345.678, contributionScore: 36.5 },
      ['—', '距离进入榜单差 12,345.68', '36.5'],
    ],
    [
      'service',
      { isOnLeaderboard: false, rank: null, gapToEnter: 12345, consultedCount: 7 },
      ['—', '距离进入榜单差 12345 人', '7'],
    ],
    [
      'service',
      { isOnLeaderboard: true, rank: 4, gapToEnter: 0, consultedCount: 40 },
      ['4', '已上榜', '40'],
    ],
  ])('on the %s board with %j shows %j', async (board, myInfo, texts) => {
    // Both boards carry the same myInfo, so the bar also appears on the first board and the wait
    // below works for each case.
    boards.contribution = result([entry(1)], myInfo);
    boards.service = result([entry(1)], myInfo);
    open();
    await screen.findByTestId('own-bar');
    if (board === 'service') {
      fireEvent.press(screen.getByText('综合榜'));
      await waitFor(() => expect(requests.at(BOARD)).toHaveLength(2));
    }
    // The bar is hidden during a load, so it is looked up again after the switch instead of
    // keeping the element found earlier.
    const bar = await screen.findByTestId('own-bar');
    for (const text of texts) expect(await within(bar).findByText(text)).toBeTruthy();
    expect(within(bar).getByText('小林')).toBeTruthy();
  });

  it.each([
    ['the stored user', { id: 1, nickname: '存储的我' }, '存储的我'],
    ['nothing', null, '我'],
  ])('falls back to %s when the own user cannot be fetched', async (_, stored, name) => {
    // Only the request for the own user fails. The board still loads with its myInfo, so the bar
    // appears and the name alone shows the fallback.
    me = { status: 500, body: { message: '服务器错误' } };
    useUserStore.setState({ user: stored });
    boards.contribution = result([entry(1)], { isOnLeaderboard: false, gapToEnter: 1 });
    open();
    const bar = await screen.findByTestId('own-bar');
    expect(within(bar).getByText(name)).toBeTruthy();
  });

  it('is missing from a reply without myInfo', async () => {
    boards.contribution = result([entry(1)]);
    open();
    await screen.findByTestId('podium');
    expect(screen.queryByTestId('own-bar')).toBeNull();
  });
});

describe('loads', () => {
  it('shows "暂无榜单数据" without the bar after a failure, and tries again on a switch', async () => {
    expectConsole('warn', '榜单加载失败: 服务器错误');
    boards.contribution = { status: 500, body: { message: '服务器错误' } };
    boards.service = result([entry(1)], { isOnLeaderboard: true, rank: 1 });
    open();
    expect(await screen.findByText('暂无榜单数据')).toBeTruthy();
    expect(screen.queryByTestId('own-bar')).toBeNull();
    // The other board answers normally, which shows that a failed load does not block the next
    // one.
    fireEvent.press(screen.getByText('综合榜'));
    expect(await screen.findByTestId('podium')).toBeTruthy();
  });

  it('does not reload when the selected board is tapped', async () => {
    boards.contribution = result([entry(1)]);
    open();
    await screen.findByTestId('podium');
    fireEvent.press(screen.getByText('实力榜'));
    // A request that is not made gives no signal to wait for, so the count is taken after a short
    // pause.
    await pause(50);
    expect(requests.at(BOARD)).toHaveLength(1);
  });

  it('drops a board reply that arrives after the user switched boards again', async () => {
    // The first board's reply is held back while the second board's is shown, and is then released
    // as the older of two loads.
    const slow = heldReply({ body: envelope({ topList: [entry(1, { nickname: '旧榜' })] }) });
    boards.contribution = slow.responder;
    boards.service = result([entry(1, { nickname: '新榜' })]);
    open();
    await waitFor(() => expect(requests.at(BOARD)).toHaveLength(1));
    fireEvent.press(screen.getByText('综合榜'));
    expect(await screen.findByText('新榜')).toBeTruthy();
    slow.release();
    // Without this pause the late reply might not have been handled yet, and the check that its
    // entry is absent would prove nothing.
    await pause(100);
    expect(screen.queryByText('旧榜')).toBeNull();
    expect(screen.getByText('新榜')).toBeTruthy();
  });
});
