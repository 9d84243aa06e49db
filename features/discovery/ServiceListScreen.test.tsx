/*
 * Checks the service list page against a fake server, along with its rules for further pages and
 * the lowest price. Two variables hold the current tag and service replies; the server reads them
 * at each request, so a test changes what comes next by assigning to them between steps. Requests
 * are then compared by page and tag, and the cards by the data handed to the list. Where nothing
 * should happen, a short pause gives a wrong request time to show up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Responder } from '@/test/httpServer';

import { lowestServicePrice } from './ServiceListItem';
import ServiceListScreen, { servicesHaveMore } from './ServiceListScreen';
import { envelope, setupHttpServer } from '@/test/httpServer';
import { expectOpenedProfile, renderPage } from './pageChecks';
import { heldReply } from '@/test/hold';
import { pause } from '@/test/time';
import { requestLog } from '@/test/requests';
import { expectConsole } from '@/test/console';

const TAGS = '/api/v1/discover/tags';
const LIST = '/api/v1/discover/services';

const server = setupHttpServer();
/**
 * Gives access to the requests of one path, so the tag request does not disturb counts of list
 * requests.
 */
const requests = requestLog(server);
let tags: Responder;
let services: Responder;

/**
 * Builds a complete record whose values follow from the id: service 2 has the title 服务2 and
 * professional 1002. Extra fields override the defaults because they are spread last.
 */
function service(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `服务${id}`,
    callPrice: 3,
    textPrice: 2.5,
    professional: { id: 1000 + id, nickname: `老师${id}`, avatarUrl: '' },
    tags: [],
    avgRating: 4.5,
    totalOrders: 8,
    ...extra,
  };
}

/**
 * Builds count records with consecutive ids: page(21, 1) holds just service 21. Without the third
 * argument the reply has no hasNext, which brings the full-page rule into play.
 */
const page = (from: number, count: number, hasNext?: boolean) => ({
  body: envelope({
    records: Array.from({ length: count }, (_, i) => service(from + i)),
    ...(hasNext === undefined ? {} : { hasNext }),
  }),
});

// Tag 3 is in both groups on purpose, for the test that expects a single chip. The default service
// page has two cards and no successor.
beforeEach(() => {
  tags = {
    body: envelope({
      followedTags: [{ id: 3, name: '学业' }],
      hotTags: [
        { id: 3, name: '学业' },
        { id: 4, name: '亲子' },
      ],
    }),
  };
  services = page(1, 2, false);
  // The reply is looked up inside the handler and not captured here, which is what makes later
  // assignments to tags and services take effect.
  server.setDefault((req) => {
    const responder = req.path === TAGS ? tags : services;
    return typeof responder === 'function' ? responder(req) : responder;
  });
});

const open = (query = '') => renderPage('service-list', ServiceListScreen, query);
const list = () => screen.getByTestId('service-list');
/** The cards handed to the list (it renders only the first ones here). */
const cardIds = () => (list().props.data as { id: number }[]).map((r) => r.id);
const waitForCards = (n: number) => waitFor(() => expect(cardIds()).toHaveLength(n));

describe('rules', () => {
  // The page size is 20, so without a usable hasNext 20 records mean more and 19 mean the end. The
  // string "yes" is not a boolean and falls back to the count: 5 records end the list.
  it.each([
    [{ hasNext: true }, 3, true],
    [{ hasNext: false }, 20, false],
    [{}, 20, true],
    [{}, 19, false],
    [{ hasNext: 'yes' }, 5, false],
    [null, 20, true],
  ])('servicesHaveMore(%j, %i) is %p', (reply, received, expected) => {
    expect(servicesHaveMore(reply, received)).toBe(expected);
  });

  it.each([
    [{ callPrice: 3, textPrice: 2.5 }, '2.5'],
    [{ callPrice: 0.5, textPrice: 2 }, '0.5'],
    [{ textPrice: 1.8 }, '1.8'],
    [{ callPrice: 0, textPrice: null }, '0'],
    [{ callPrice: null, textPrice: undefined }, null],
  ])('lowestServicePrice(%j) is %p', (prices, expected) => {
    expect(lowestServicePrice(prices)).toBe(expected);
  });
});

describe('paging', () => {
  it('asks for the next page after 20 records without hasNext, then ends on an empty page', async () => {
    // Page 1 is full, so page 2 is requested; its 0 records differ from 20, which ends the list.
    // The second end event must then add no request.
    services = (req) => (req.query.page === '1' ? page(1, 20) : page(21, 0));
    open();
    await waitForCards(20);
    expect(screen.queryByText('没有更多了')).toBeNull();
    fireEvent(list(), 'onEndReached');
    expect(await screen.findByText('没有更多了')).toBeTruthy();
    fireEvent(list(), 'onEndReached');
    await pause();
    expect(requests.at(LIST).map((r) => r.query)).toEqual([
      { page: '1', pageSize: '20' },
      { page: '2', pageSize: '20' },
    ]);
  });

  it('ends the list on hasNext false even with 20 records', async () => {
    services = page(1, 20, false);
    open();
    await screen.findByText('服务1');
    fireEvent(list(), 'onEndReached');
    await pause();
    expect(requests.at(LIST)).toHaveLength(1);
  });

  it('keeps the cards after a failed next page and asks for it again', async () => {
    expectConsole('warn', '获取服务列表失败: 服务器错误');
    services = page(1, 20, true);
    open();
    await screen.findByText('服务1');
    // Assigned after page 1 has arrived, so the failure hits page 2 alone.
    services = { status: 500, body: { message: '服务器错误' } };
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(requests.at(LIST)).toHaveLength(2));
    // The good reply is set once the failing request has been received, and the pause lets that
    // failure settle before the next end event. Page 2 is asked for twice, since a failed page
    // does not advance the position.
    services = page(21, 1, false);
    await pause();
    expect(cardIds()).toHaveLength(20);
    fireEvent(list(), 'onEndReached');
    await waitForCards(21);
    expect(cardIds()[20]).toBe(21);
    expect(requests.at(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2']);
  });

  it('replaces the cards by page 1 on a pull', async () => {
    services = page(1, 20, true);
    open();
    await screen.findByText('服务1');
    services = page(21, 1, true);
    fireEvent(list(), 'onEndReached');
    await waitForCards(21);
    // Before the pull there are 21 cards from two pages; afterwards the single card 50 shows that
    // the rows were replaced and not merged.
    services = page(50, 1, false);
    // Calls the refresh handler directly because the test renderer has no pull gesture. The act
    // wrapper lets the resulting state updates finish.
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(cardIds()).toEqual([50]));
    expect(requests.at(LIST).map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });
});

describe('tags', () => {
  it('shows each tag once and narrows the list by the chosen chip', async () => {
    open();
    await screen.findByText('亲子');
    expect(screen.getAllByText('学业')).toHaveLength(1);
    fireEvent.press(screen.getByText('亲子'));
    await waitFor(() => expect(requests.at(LIST)).toHaveLength(2));
    expect(requests.at(LIST)[1].query).toEqual({ page: '1', pageSize: '20', tagId: '4' });
  });

  // Tag 99 is not among the loaded chips 3 and 4, yet it still has to reach the request as a
  // filter.
  it('filters by an initial tag that is not a chip, with no chip highlighted', async () => {
    open('?initialTagId=99');
    await screen.findByText('亲子');
    expect(requests.at(LIST)[0].query.tagId).toBe('99');
    const selected = screen
      .getAllByTestId(/^chip-/)
      .filter((n) => n.props.accessibilityState?.selected);
    expect(selected).toHaveLength(0);
  });

  it.each([['?initialTagId=0'], ['?initialTagId=abc']])('sends no tag for %s', async (query) => {
    open(query);
    await screen.findByText('服务1');
    expect(requests.at(LIST)[0].query.tagId).toBeUndefined();
  });

  it('drops a page of a tag that is no longer chosen', async () => {
    // The unfiltered first page is held back while another tag is chosen and loaded. It is
    // released last, so its arrival would put the old title on screen if the list accepted it.
    const slow = heldReply({
      body: envelope({ records: [service(1, { title: '旧服务' })], hasNext: false }),
    });
    services = slow.responder;
    open();
    // Waits until the held reply is in use; swapping the responder earlier would give the first
    // request the new page.
    await waitFor(() => expect(requests.at(LIST)).toHaveLength(1));
    services = { body: envelope({ records: [service(2, { title: '新服务' })], hasNext: false }) };
    fireEvent.press(await screen.findByText('亲子'));
    expect(await screen.findByText('新服务')).toBeTruthy();
    slow.release();
    await pause(100);
    expect(screen.queryByText('旧服务')).toBeNull();
  });

  it('shows "暂无服务" for an empty list', async () => {
    services = { body: envelope({ records: [], hasNext: false }) };
    open();
    expect(await screen.findByText('暂无服务')).toBeTruthy();
  });
});

describe('cards', () => {
  it('with only a text price shows that price and "文字" but not "通话"', async () => {
    services = {
      body: envelope({
        records: [service(1, { callPrice: null, textPrice: 1.5, tags: ['成长', '职场'] })],
        hasNext: false,
      }),
    };
    open();
    const card = await screen.findByTestId('service-1');
    expect(within(card).getByText(/¥1\.5/)).toBeTruthy();
    expect(within(card).getByText('文字')).toBeTruthy();
    expect(within(card).queryByText('通话')).toBeNull();
    expect(within(card).getByText('老师1 · 成长')).toBeTruthy();
    expect(within(card).getByText('4.5')).toBeTruthy();
    expect(within(card).getByText('8次订单')).toBeTruthy();
  });

  it('without prices shows no price and neither word, and "-" for a zero rating', async () => {
    services = {
      body: envelope({
        records: [service(1, { callPrice: null, textPrice: null, avgRating: 0 })],
        hasNext: false,
      }),
    };
    open();
    const card = await screen.findByTestId('service-1');
    expect(within(card).queryByText(/¥/)).toBeNull();
    expect(within(card).queryByText('文字')).toBeNull();
    expect(within(card).queryByText('通话')).toBeNull();
    expect(within(card).getByText('-')).toBeTruthy();
    expect(within(card).getByText('老师1')).toBeTruthy();
  });

  it("opens the professional's profile", async () => {
    open();
    // Service 2 belongs to professional 1000 + 2, hence the profile 1002.
    fireEvent.press(await screen.findByText('服务2'));
    await expectOpenedProfile('1002');
  });
});
