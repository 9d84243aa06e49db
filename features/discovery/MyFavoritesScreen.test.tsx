/*
 * Exercises the favourites page against a small server with state: DELETE removes an entry from
 * favorites, and other requests get a slice of it as a page. Because the server's data really
 * changes, a reload shows whether the page agrees with it. A scripted reply takes the place of
 * this default where a test needs a failure or a held load. Requests are counted to pin down which
 * pages are asked for and when.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import MyFavoritesScreen from './MyFavoritesScreen';
import { envelope, setupHttpServer } from '@/test/httpServer';
import { expectOpenedProfile, expectStayed, refocus, renderPage } from './pageChecks';
import { heldReply } from '@/test/hold';
import { pause } from '@/test/time';
import { requestLog } from '@/test/requests';
import { expectConsole } from '@/test/console';

const LIST = '/api/v1/favorite/professional/list';

const server = setupHttpServer();
const requests = requestLog(server);
/** The favourites the scripted server holds, in list order. */
let favorites: Record<string, unknown>[];

function pro(id: number, extra: Record<string, unknown> = {}) {
  return { professionalId: id, nickname: `老师${id}`, avatarUrl: '', bio: '', ...extra };
}

beforeEach(() => {
  favorites = [];
  server.setDefault((req) => {
    if (req.method === 'DELETE') {
      // The id is the last path segment and arrives as text, so it is converted before the strict
      // comparison with the numeric professionalId.
      const id = Number(req.path.split('/').pop());
      favorites = favorites.filter((f) => f.professionalId !== id);
      return { body: envelope(null) };
    }
    // Pages count from 1: page 2 with size 10 takes slice(10, 20), which for 11 favourites is the
    // last one alone. total stays the full count, so the page can tell whether more follows.
    const page = Number(req.query.page);
    const size = Number(req.query.pageSize);
    return {
      body: envelope({
        records: favorites.slice((page - 1) * size, page * size),
        current: page,
        size,
        total: favorites.length,
      }),
    };
  });
});

const open = () => renderPage('my-favorites', MyFavoritesScreen);
const list = () => screen.getByTestId('favorites-list');
/** The rows handed to the list (it renders only the first ones here). */
const rowIds = () =>
  (list().props.data as { professionalId: number }[]).map((r) => r.professionalId);
const waitForRows = (n: number) => waitFor(() => expect(rowIds()).toHaveLength(n));

describe('paging', () => {
  // These totals are the two sides of the limit: 10 fill page 1 exactly and need no second
  // request, 11 do.
  it.each([
    [10, ['1']],
    [11, ['1', '2']],
  ])('with a total of %i asks for pages %j on reaching the end', async (total, pages) => {
    favorites = Array.from({ length: total }, (_, i) => pro(i + 1));
    open();
    await waitForRows(10);
    fireEvent(list(), 'onEndReached');
    // Gives an unwanted request time to appear, which matters for the total of 10.
    await pause();
    await waitForRows(total);
    expect(requests.at(LIST).map((r) => r.query.page)).toEqual(pages);
    expect(requests.at(LIST)[0].query.pageSize).toBe('10');
  });

  it('shows page 1 only after leaving for a profile and coming back', async () => {
    favorites = Array.from({ length: 12 }, (_, i) => pro(i + 1));
    open();
    await waitForRows(10);
    fireEvent(list(), 'onEndReached');
    await waitForRows(12);

    fireEvent.press(screen.getByText('老师3'));
    // back from the profile, the page comes into view again
    await expectOpenedProfile('3');
    // The third request is the reload on coming back into view. It replaces the 12 rows with the
    // first 10 instead of adding to them.
    await waitFor(() => expect(requests.at(LIST)).toHaveLength(3));
    await waitForRows(10);
    expect(rowIds()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(requests.at(LIST).map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });
  it('asks for no further page while page 1 reloads, so the reload is not overtaken', async () => {
    favorites = Array.from({ length: 11 }, (_, i) => pro(i + 1));
    open();
    await waitForRows(10);
    // Created and queued after the first load, so that it is the reload which stays open until
    // release.
    const held = heldReply({
      body: envelope({ records: favorites.slice(0, 10), current: 1, size: 10, total: 11 }),
    });
    server.reply(held.responder);
    await refocus();
    await waitFor(() => expect(requests.at(LIST)).toHaveLength(2));
    // With 11 favourites a second page exists, so only the running reload can hold this request
    // back. The same event after the release does ask for page 2.
    fireEvent(list(), 'onEndReached');
    await pause();
    expect(requests.at(LIST).map((r) => r.query.page)).toEqual(['1', '1']);

    held.release();
    // Marks the end of the reload; fired earlier, the event would still find it running.
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    fireEvent(list(), 'onEndReached');
    await waitForRows(11);
    expect(requests.at(LIST).map((r) => r.query.page)).toEqual(['1', '1', '2']);
  });
});

describe('unfavourite', () => {
  it('removes the row at once, tells the server and reloads page 1', async () => {
    favorites = [pro(1), pro(2)];
    open();
    await screen.findByText('老师2');
    fireEvent.press(screen.getByTestId('unfavorite-1'));
    // Checked without waiting, so the row has to go before the server answers.
    expect(screen.queryByText('老师1')).toBeNull();
    // The second list request is the reload after the removal. The row must still be absent once
    // its reply has been handled.
    await waitFor(() => expect(requests.at(LIST)).toHaveLength(2));
    await pause();
    expect(screen.queryByText('老师1')).toBeNull();
    expect(screen.getByText('老师2')).toBeTruthy();
    const [removal] = requests.to('DELETE');
    expect(removal?.path).toBe('/api/v1/favorite/professional/1');
  });

  it('brings the row back with the reload when the server kept the favourite', async () => {
    expectConsole('warn', '取消收藏失败: 服务器错误');
    favorites = [pro(1)];
    open();
    await screen.findByText('老师1');
    // Queued after the first load, so the DELETE receives it. The default responder then never
    // removes the entry, and the reload brings it back.
    server.reply({ status: 500, body: { message: '服务器错误' } });
    fireEvent.press(screen.getByTestId('unfavorite-1'));
    expect(screen.queryByText('老师1')).toBeNull();
    expect(await screen.findByText('老师1')).toBeTruthy();
    await expectStayed();
  });

  it('leaves the card in place: the star does not open the profile', async () => {
    favorites = [pro(1), pro(2)];
    open();
    await screen.findByText('老师1');
    fireEvent.press(screen.getByTestId('unfavorite-2'));
    // Waiting for the reload first gives a wrongly opened profile time to show.
    await waitFor(() => expect(requests.at(LIST)).toHaveLength(2));
    await expectStayed();
  });
});

describe('cards and states', () => {
  it('shows the card texts', async () => {
    // The cards cover different gaps: no nickname and a price of 0, a rate without a price, and a
    // rate of 0 with a price. That leaves two rates and two prices on screen.
    favorites = [
      pro(1, { nickname: '', positiveRate: 96, startingPricePer15Min: 0, bio: '擅长倾听' }),
      pro(2, { positiveRate: 95.56 }),
      pro(3, { positiveRate: 0, startingPricePer15Min: 72.5 }),
    ];
    open();
    expect(await screen.findByText('专业顾问')).toBeTruthy();
    expect(screen.getByText('擅长倾听')).toBeTruthy();
    expect(screen.getByText('好评率 96%')).toBeTruthy();
    expect(screen.getByText('好评率 95.6%')).toBeTruthy();
    expect(screen.queryAllByText(/^好评率/)).toHaveLength(2);
    // Patterns are used because the Text with the price also contains the nested unit.
    expect(screen.getByText(/¥0\.00/)).toBeTruthy();
    expect(screen.getByText(/¥72\.50/)).toBeTruthy();
    expect(screen.getAllByText('/15分钟起')).toHaveLength(2);
  });

  it('opens the professional profile from a card', async () => {
    favorites = [pro(42)];
    open();
    fireEvent.press(await screen.findByText('老师42'));
    await expectOpenedProfile('42');
  });

  it('shows the empty text after a failed first load and reloads on a pull', async () => {
    expectConsole('warn', '获取收藏列表失败: 服务器错误');
    // Queued before the page opens, so the first load fails. The server holds a favourite all
    // along, which the later pull then finds.
    server.reply({ status: 500, body: { message: '服务器错误' } });
    favorites = [pro(1)];
    open();
    expect(await screen.findByText('暂无收藏，去老师主页点五角星收藏吧')).toBeTruthy();
    const { refreshControl } = list().props;
    // onRefresh is called directly on the prop and not through fireEvent, so act has to wrap the
    // state updates it causes.
    await act(async () => {
      refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('老师1')).toBeTruthy();
  });
});
