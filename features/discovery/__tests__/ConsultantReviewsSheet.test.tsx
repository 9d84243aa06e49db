/*
 * Checks the reviews sheet against one scripted HTTP server, and the bio sheet from its props
 * alone. Each reviews test scripts a reply before the render or tap that asks for it, then
 * compares the drawn list with the recorded requests. Two builders make the reply data from review
 * ids, so a visible text can be traced to the page that brought it. The server and the client's
 * base URL are shared by all tests, while the request log is emptied before each.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { screen as routerScreen } from 'expo-router/testing-library';

import { renderRoutes, stubPage } from '@/test/routerKit';
import { setApiBaseUrl } from '@/core/api/client';
import { envelope, startHttpServer, type TestHttpServer } from '@/test/httpServer';

import { ConsultantBioSheet } from '../components/ConsultantBioSheet';
import { ConsultantReviewsSheet } from '../components/ConsultantReviewsSheet';
import { requestLog } from '@/test/requests';

// Real HTTP on a busy machine: allow the screens time to settle.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

let server: TestHttpServer;

beforeAll(async () => {
  server = await startHttpServer();
  setApiBaseUrl(server.url);
});
afterAll(async () => {
  // Clears the client's shared base URL before the server behind it closes.
  setApiBaseUrl(undefined);
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function review(id: number, patch: Record<string, unknown> = {}) {
  // Texts follow from the id: 1 gives "评价1", "用户1" and customer 101. The patch is spread last, so
  // it overrides any default, including with null.
  return {
    id,
    score: 5,
    tags: [],
    content: `评价${id}`,
    createTime: '2026-03-04 09:05:07',
    customerId: 100 + id,
    customerNickname: `用户${id}`,
    customerAvatarUrl: '',
    ...patch,
  };
}

function summary(
  page: number,
  ids: number[],
  hasNext: boolean,
  patch: Record<string, unknown> = {},
) {
  // The patch is shallow: passing "reviews" replaces the whole page object, records and hasNext
  // included, and does not merge with it.
  return {
    totalCount: 25,
    avgRating: 4.25,
    goodCount: 20,
    mediumCount: 3,
    badCount: 2,
    reviews: { records: ids.map((id) => review(id)), page, hasNext },
    ...patch,
  };
}

const reviewRequests = () => requestLog(server).at(/\/reviews/);

describe('ConsultantReviewsSheet', () => {
  it('loads page 1 of 20, shows the aggregate row and appends further pages', async () => {
    server.reply({ body: envelope(summary(1, [1, 2], true)) });
    render(<ConsultantReviewsSheet visible consultantId={1001} onClose={jest.fn()} />);
    expect(screen.getByTestId('reviews-loading')).toBeTruthy();
    await screen.findByText('评价1');
    expect(reviewRequests()[0]).toMatchObject({
      path: '/api/v1/professionals/1001/reviews',
      query: { page: '1', pageSize: '20' },
    });
    // The average 4.25 is shown with one decimal, rounded up to 4.3.
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('好评 20')).toBeTruthy();
    expect(screen.getByText('中评 3')).toBeTruthy();
    expect(screen.getByText('差评 2')).toBeTruthy();
    // createTime also holds a time of day; the exact match shows that it is cut off, once for each
    // of the two reviews.
    expect(screen.getAllByText('2026-03-04')).toHaveLength(2);

    // The second page carries different totals on purpose: "好评 21" below can come only from this
    // reply, so the aggregate row follows the latest page.
    server.reply({ body: envelope(summary(2, [3], false, { totalCount: 26, goodCount: 21 })) });
    fireEvent.press(screen.getByLabelText('查看更多评价'));
    await screen.findByText('评价3');
    expect(reviewRequests()[1].query).toEqual({ page: '2', pageSize: '20' });
    // Still there after page 2, so the further page was appended and did not replace the first.
    expect(screen.getByText('评价1')).toBeTruthy();
    expect(screen.getByText('好评 21')).toBeTruthy();
    // The reply said hasNext false, which takes the button away.
    expect(screen.queryByLabelText('查看更多评价')).toBeNull();
  });

  it('counts the next page from the pages it asked for when replies carry no page number', async () => {
    // Builds a normal reply and then rebuilds its reviews object without the page field. hasNext
    // stays true, so the button remains after each page.
    const pageless = (ids: number[]) => {
      const reply = summary(0, ids, true);
      return { ...reply, reviews: { records: reply.reviews.records, hasNext: true } };
    };
    server.reply({ body: envelope(pageless([1, 2])) });
    render(<ConsultantReviewsSheet visible consultantId={1001} onClose={jest.fn()} />);
    await screen.findByText('评价1');

    server.reply({ body: envelope(pageless([3, 4])) });
    fireEvent.press(screen.getByLabelText('查看更多评价'));
    await screen.findByText('评价3');
    // Taps are ignored while a page is loading, so pressing before the button is enabled again
    // would send nothing and the third page would never come.
    await waitFor(() => expect(screen.getByLabelText('查看更多评价')).toBeEnabled());
    server.reply({ body: envelope(pageless([5])) });
    fireEvent.press(screen.getByLabelText('查看更多评价'));
    await screen.findByText('评价5');

    // If the sheet relied on the absent page number, it could ask for the same page twice; the
    // sequence and the single copy of each review rule that out.
    expect(reviewRequests().map((r) => r.query.page)).toEqual(['1', '2', '3']);
    for (const id of [1, 2, 3, 4, 5]) expect(screen.getAllByText(`评价${id}`)).toHaveLength(1);
  });

  it('keeps the list and the button after a failed further page, and ignores taps while loading', async () => {
    server.reply({ body: envelope(summary(1, [1], true)) });
    render(<ConsultantReviewsSheet visible consultantId={1001} onClose={jest.fn()} />);
    await screen.findByText('评价1');
    // The 50 ms delay keeps this request open while the button is pressed a second time.
    server.reply({ status: 500, body: { message: '服务器错误' }, delayMs: 50 });
    fireEvent.press(screen.getByLabelText('查看更多评价'));
    fireEvent.press(screen.getByLabelText('查看更多评价'));
    await waitFor(() => expect(screen.getByText('查看更多评价')).toBeTruthy());
    // One request for the first page and one for the failed page; the second tap added none.
    expect(reviewRequests()).toHaveLength(2);
    expect(screen.getByText('评价1')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('加载更多评价失败:', '服务器错误');
  });

  // The total decides whether the aggregate row appears, not the average: 0 reviews hide it, while
  // 7 reviews with an average of 0 keep it and show "-" as the rating. The empty list text appears
  // in both cases.
  it.each([
    [
      'no reviews',
      { totalCount: 0, avgRating: 0, reviews: { records: [], page: 1, hasNext: false } },
      false,
      '暂无评价',
    ],
    [
      'no rating yet',
      { totalCount: 7, avgRating: 0, reviews: { records: [], page: 1, hasNext: false } },
      true,
      '-',
    ],
  ])('%s', async (_name, reply, hasAggregate, text) => {
    server.reply({ body: envelope(reply) });
    render(<ConsultantReviewsSheet visible consultantId={5} onClose={jest.fn()} />);
    await screen.findByText(text);
    expect(screen.queryByTestId('reviews-aggregate') !== null).toBe(hasAggregate);
    expect(screen.getByText('暂无评价')).toBeTruthy();
  });

  it('shows "暂无评价" after a failed first page', async () => {
    server.reply({ status: 500, body: {} });
    render(<ConsultantReviewsSheet visible consultantId={5} onClose={jest.fn()} />);
    await screen.findByText('暂无评价');
    // The body has no message, so the client's general text is logged instead.
    expect(console.warn).toHaveBeenCalledWith('获取顾问评价失败:', '请求失败');
  });

  it('drops a late reply for the previous consultant when reopened for another', async () => {
    // This reply is held for 150 ms, so it is still outstanding when the sheet is closed and
    // opened for consultant 1002.
    server.reply({ body: envelope(summary(1, [1], false)), delayMs: 150 });
    const { rerender } = render(
      <ConsultantReviewsSheet visible consultantId={1001} onClose={jest.fn()} />,
    );
    rerender(<ConsultantReviewsSheet visible={false} consultantId={null} onClose={jest.fn()} />);
    server.reply({ body: envelope(summary(1, [9], false)) });
    rerender(<ConsultantReviewsSheet visible consultantId={1002} onClose={jest.fn()} />);
    await screen.findByText('评价9');
    // Longer than the 150 ms delay, so the old reply has had time to arrive and would have
    // replaced the list if it were accepted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.queryByText('评价1')).toBeNull();
    expect(screen.getByText('评价9')).toBeTruthy();
  });

  it('opens the chat from a reviewer with an id; a reviewer without one is plain', async () => {
    server.reply({
      body: envelope({
        ...summary(1, [], false),
        reviews: {
          records: [review(1, { tags: ['善于倾听'] }), review(2, { customerId: null })],
          page: 1,
          hasNext: false,
        },
      }),
    });
    const onClose = jest.fn();
    renderRoutes(
      {
        // The sheet is rendered as a route here because tapping a reviewer navigates, which needs
        // a router around it.
        index: () => <ConsultantReviewsSheet visible consultantId={1001} onClose={onClose} />,
        chat: stubPage('chat'),
      },
      '/',
    );
    await routerScreen.findByText('用户1');
    expect(routerScreen.getByText('善于倾听')).toBeTruthy();
    // This reviewer's customerId is null, so the press must leave the path unchanged.
    fireEvent.press(routerScreen.getByText('用户2'));
    expect(routerScreen).toHavePathname('/');
    fireEvent.press(routerScreen.getByText('用户1'));
    await waitFor(() => expect(routerScreen).toHavePathname('/chat'));
    // 101 is the customer id that review(1) derives as 100 + 1, not the id of the review or of the
    // consultant.
    expect(routerScreen).toHaveSearchParams({ consultantId: '101' });
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('ConsultantBioSheet', () => {
  // The professional bio wins if it has visible text. One made of spaces counts as empty and gives
  // way to the general bio, and with neither the placeholder is shown. A null consultant also
  // loses the name in the title.
  it.each([
    [{ id: 1, nickname: '林', proBio: '   ', bio: '你好' }, '林 · 简介', '你好'],
    [{ id: 1, nickname: '林', proBio: '', bio: '' }, '林 · 简介', '这位老师还没有填写简介'],
    [{ id: 1, nickname: '林', proBio: '专业介绍', bio: '你好' }, '林 · 简介', '专业介绍'],
    [null, '简介', '这位老师还没有填写简介'],
  ])('bio of %p', (consultant, title, text) => {
    // The cast lets a case pass just the fields it is about, or null, without a complete
    // consultant object.
    render(<ConsultantBioSheet visible consultant={consultant as never} onClose={jest.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
