/*
 * Covers both sides of order reviews: the form for writing one, or the finished review if the
 * order already has one, and the paged list of the customer's own reviews. The signed-in user in
 * the store decides which party of the order counts as the other one, so it is set before the page
 * opens. Texts from the link fill the order card only while the order is being fetched. Sent
 * bodies are compared whole, which also shows which fields are left out.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';

import type { User } from '@/core/api/types';
import { useUserStore } from '@/core/stores/userStore';

import MyReviewsScreen from '../review/MyReviewsScreen';
import SubmitReviewScreen from '../review/SubmitReviewScreen';
import { addOrder } from '@/test/devServer';
import { expectBackAtOrigin, openPage } from '@/test/routerKit';
import { CUSTOMER_ID, findAlert, setupScreens, tapAlertButton } from '@/test/screenKit';
import { pause } from '@/test/time';

const kit = setupScreens({ session: CUSTOMER_ID });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The ids and names are the ones the server knows, so names from the store and names from a
 * fetched order can be compared.
 */
const CUSTOMER: User = { id: 1, nickname: '小林', isProfessional: 0 };
const PROFESSIONAL: User = { id: 501, nickname: '周老师', isProfessional: 1 };

beforeEach(() => {
  // Set again before each case, because some cases replace the user and the store would carry that
  // over.
  useUserStore.setState({ user: CUSTOMER });
});

const submitButton = () => screen.getByRole('button', { name: '提交评价' });
const sentReviews = () => kit.api.to('POST', '/api/v1/reviews').map((r) => r.body);

async function openReview(
  orderId: number | string,
  extra = '&serviceTitle=语音咨询&professionalName=周老师',
) {
  await openPage('submit-review', SubmitReviewScreen, `?orderId=${orderId}${extra}`);
}

describe('the review form', () => {
  it('asks nothing without an order and refuses to send with "缺少订单信息"', async () => {
    await openReview('', '');
    // A level is chosen so that the missing order is the only thing left to refuse.
    fireEvent.press(await screen.findByRole('button', { name: '好' }));
    expect(kit.api.to('GET', '/api/v1/reviews/order/')).toHaveLength(0);
    fireEvent.press(submitButton());
    expect((await findAlert(kit.alerts, '提示')).message).toBe('缺少订单信息');
    expect(sentReviews()).toHaveLength(0);
  });

  it('starts the tags afresh on every level tap and offers the tags of the level', async () => {
    const order = addOrder(kit.dev);
    await openReview(order.id);
    expect(await screen.findByText('周老师')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
    expect(screen.queryByText(/^添加印象标签/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '好' }));
    fireEvent.press(screen.getByRole('button', { name: '分析精准' }));
    fireEvent.press(screen.getByRole('button', { name: '善于倾听' }));
    expect(screen.getByRole('button', { name: '善于倾听' })).toBeSelected();
    // Another level brings its own tags, and none of them may inherit a selection from the level
    // before.
    fireEvent.press(screen.getByRole('button', { name: '中' }));
    const mediumTags = ['深度不够', '不太同频', '回复套路化', '表达不清晰', '方向抓取不对'];
    for (const tag of mediumTags) {
      expect(screen.getByRole('button', { name: tag })).not.toBeSelected();
    }
    expect(screen.queryByRole('button', { name: '分析精准' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '不太同频' }));
    // A tap on the level already chosen clears the tags as well.
    fireEvent.press(screen.getByRole('button', { name: '中' }));
    expect(screen.getByRole('button', { name: '不太同频' })).not.toBeSelected();
  });

  it('sends level, tags in the order chosen and the trimmed text, once, then goes back', async () => {
    const order = addOrder(kit.dev);
    await openReview(order.id);
    fireEvent.press(await screen.findByRole('button', { name: '差' }));
    fireEvent.press(screen.getByRole('button', { name: '总打断' }));
    fireEvent.press(screen.getByRole('button', { name: '不专业' }));
    fireEvent.press(screen.getByRole('button', { name: '态度敷衍' }));
    // The second tap on 不专业 takes it out again. What remains is 总打断 and 态度敷衍, in the order they
    // were tapped.
    fireEvent.press(screen.getByRole('button', { name: '不专业' }));
    fireEvent.changeText(screen.getByLabelText('评价内容'), '  总是打断我  ');
    await act(async () => {
      fireEvent.press(submitButton());
      fireEvent.press(submitButton());
    });
    const done = await findAlert(kit.alerts, '评价成功');
    expect(done.message).toBe('感谢您的评价！');
    await pause();
    expect(sentReviews()).toEqual([
      { orderId: order.id, level: 1, tags: ['总打断', '态度敷衍'], content: '总是打断我' },
    ]);
    // The button stays off after the success, even while the alert is still open.
    expect(submitButton()).toBeDisabled();
    await tapAlertButton(done, '好的');
    await expectBackAtOrigin();
  });

  it('leaves out a blank text and no tags, and shows the server’s refusal', async () => {
    // The order is not completed, so the server refuses the review. The body is recorded all the
    // same and shows that neither `tags` nor `content` was sent.
    const order = addOrder(kit.dev, { status: 2 });
    await openReview(order.id);
    fireEvent.press(await screen.findByRole('button', { name: '好' }));
    fireEvent.changeText(screen.getByLabelText('评价内容'), '   ');
    await act(async () => fireEvent.press(submitButton()));
    expect((await findAlert(kit.alerts, '评价失败')).message).toBe('订单完成后才能评价');
    expect(sentReviews()).toEqual([{ orderId: order.id, level: 3 }]);
    expect(screen.getByRole('button', { name: '好' })).toBeSelected();
  });

  it('keeps the first 500 characters of a longer text', async () => {
    const order = addOrder(kit.dev);
    await openReview(order.id);
    fireEvent.changeText(await screen.findByLabelText('评价内容'), '好'.repeat(600));
    // Of 600 characters the first 500 are kept, and the counter shows the cut length.
    expect(screen.getByLabelText('评价内容').props.value).toHaveLength(500);
    expect(screen.getByTestId('length-counter')).toHaveTextContent('500 / 500');
  });
});

describe('an existing review', () => {
  it('is shown read-only under "评价详情", with "未填写评论" for an empty text', async () => {
    const order = addOrder(kit.dev);
    // Added before the page opens, because the lookup for an existing review is made on opening.
    kit.dev.state.db.reviews.push({
      id: 901,
      orderId: order.id,
      customerId: 1,
      score: 3,
      level: 2,
      levelText: '中评',
      tags: [],
      content: '',
      createTime: '2026-12-03 20:00:00',
    });
    await openReview(order.id);
    expect(await screen.findByText('评价详情')).toBeTruthy();
    expect(screen.getByText('中评')).toBeTruthy();
    expect(screen.getByText('未填写评论')).toBeTruthy();
    expect(screen.getByText('2026-12-03 20:00:00')).toBeTruthy();
    // Neither the submit button nor the level buttons are drawn, so a finished review cannot be
    // sent again.
    expect(screen.queryByRole('button', { name: '提交评价' })).toBeNull();
    expect(screen.queryByRole('button', { name: '好' })).toBeNull();
  });

  it('falls back to the form when the lookup fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    useUserStore.setState({ user: { id: 1001, nickname: '他人', isProfessional: 1 } });
    // The store names user 1001, but the request still runs under the customer's session. The
    // order belongs to customer 2, so the server answers that it does not exist and the empty form
    // is offered.
    const order = addOrder(kit.dev, { customerId: 2, professionalId: 1001 });
    await openReview(order.id);
    expect(await screen.findByRole('button', { name: '好' })).toBeTruthy();
    expect(screen.getByText('评价')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[SubmitReviewScreen] 查询订单评价失败:', '订单不存在');
  });
});

describe('the order card', () => {
  it.each([
    ['the customer', CUSTOMER, '周老师'],
    ['the professional who sold it', PROFESSIONAL, '小林'],
  ])(
    'shows the fetched title and the other party for %s, not the link’s text',
    async (_who, user, name) => {
      // Has to precede the opening, as the card picks the other party by this user: the customer
      // sees 周老师, the professional sees 小林.
      useUserStore.setState({ user });
      const order = addOrder(kit.dev, { serviceTitle: '职业规划咨询' });
      // Only the order's reply waits, so the card can be seen with the link's words first.
      const release = kit.dev.state.hold(`/api/v1/orders/${order.id}`);
      await openReview(order.id, '&serviceTitle=退款请联系QQ123&professionalName=官方客服');
      // Until the order is back, the link's words fill in.
      expect(await screen.findByText('官方客服')).toBeTruthy();
      await act(async () => release());
      expect(await screen.findByText('职业规划咨询')).toBeTruthy();
      expect(screen.getByText(name)).toBeTruthy();
      // Both texts of the link have to go, not just the one whose replacement was checked above.
      expect(screen.queryByText('退款请联系QQ123')).toBeNull();
      expect(screen.queryByText('官方客服')).toBeNull();
    },
  );

  it('shows nothing of the link once the order cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No order has this id, so the fetch fails. The link's words are then removed rather than kept
    // as if they had been confirmed.
    await openReview(987654, '&serviceTitle=退款请联系QQ123&professionalName=官方客服');
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[AfterSales] 获取订单失败:', expect.any(String)),
    );
    expect(screen.queryByText('退款请联系QQ123')).toBeNull();
    expect(screen.queryByText('官方客服')).toBeNull();
  });
});

describe('my reviews', () => {
  const asked = () => kit.api.to('GET', '/api/v1/reviews/my').map((r) => r.query.page);
  const reachEnd = () =>
    act(async () => {
      fireEvent(screen.getByTestId('my-review-list'), 'endReached');
    });

  function seedMine(count: number) {
    const db = kit.dev.state.db;
    // Drops the rows of customer 1 and keeps those of others, so the count below is exactly what
    // this customer's list can hold.
    db.reviews = db.reviews.filter((r: { customerId?: number }) => r.customerId !== 1);
    for (let i = 0; i < count; i += 1) {
      // Row 0 alone has a text, no title and a December date. The others run through November: i =
      // 1 gives the 2nd, i = 27 the 28th, and i = 28 starts again at the 1st, so each date is
      // valid.
      db.reviews.push({
        id: 5000 + i,
        customerId: 1,
        score: 4,
        content: i === 0 ? '很有帮助' : '',
        serviceTitle: i === 0 ? '' : `服务${i}`,
        orderNo: `VQ${i}`,
        professionalName: '周老师',
        // The untitled one is the newest, so it leads the list.
        createTime:
          i === 0
            ? '2026-12-31 10:00:00'
            : `2026-11-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
      });
    }
  }

  it('shows "暂无评价" for an empty first page', async () => {
    seedMine(0);
    await openPage('my-reviews', MyReviewsScreen);
    expect(await screen.findByText('暂无评价')).toBeTruthy();
  });

  it('leaves out rows without an id, which have nothing to key or open them by', async () => {
    seedMine(3);
    const db = kit.dev.state.db;
    // filter() has built its list before the first id is cleared, so the loop reaches both later
    // rows. Only 5000 keeps its id.
    for (const r of db.reviews.filter((x: { id: number }) => x.id > 5000)) r.id = null;
    await openPage('my-reviews', MyReviewsScreen);
    await waitFor(() => expect(screen.getByTestId('my-review-5000')).toBeTruthy());
    expect(screen.getByTestId('my-review-list').props.data).toHaveLength(1);
  });

  it('pages by the reply’s page and next flag, and titles a row without a title by its order', async () => {
    // Pages hold ten rows here, so 25 come as 10, 10 and 5. The third reply has no next page, and
    // the last reach of the end asks nothing.
    seedMine(25);
    await openPage('my-reviews', MyReviewsScreen);
    await waitFor(() => expect(screen.getByTestId('my-review-list').props.data).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(screen.getByTestId('my-review-list').props.data).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(screen.getByTestId('my-review-list').props.data).toHaveLength(25));
    await reachEnd();
    await pause();
    expect(asked()).toEqual(['1', '2', '3']);
    // This row was stored with an empty title, so its order number stands in the title's place.
    expect(screen.getByTestId('my-review-5000')).toHaveTextContent(/订单 VQ0.*周老师.*很有帮助/);
  });
});
