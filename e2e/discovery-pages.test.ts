import { expect as pwExpect } from './expect';
import { setupE2E, waitFor } from './harness';

const env = setupE2E();

const CUSTOMER = { id: 1, phone: '13800000001', password: 'test1234' };
/**
 * Ids 1001 to 1025, enough rows to need a second page.
 */
const CONSULTANT_IDS = Array.from({ length: 25 }, (_, i) => 1001 + i);

beforeEach(() => env.giveConsent());

describe('follow list', () => {
  it('pages the following list by scrolling until "没有更多了"', async () => {
    const { page } = env;
    // All rows share one `createTime`, and 1025 is pushed last; the test expects it on screen at
    // the start and reaches 1001 by scrolling.
    for (const id of CONSULTANT_IDS) {
      env.server.state.db.follows.push({
        followerId: CUSTOMER.id,
        followeeId: id,
        createTime: '2026-12-01 10:00:00',
      });
    }
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/follow-list?type=following'));

    await pwExpect(page.getByText('我的关注')).toBeVisible();
    await pwExpect(page.getByTestId('follow-row-1025')).toBeVisible();
    // The certified professional's badge of this list.
    await pwExpect(page.getByText('认证顾问').first()).toBeVisible();

    // Scroll on until the end text shows, however tall the rows are drawn.
    const end = page.getByText('没有更多了');
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list,
    // inside the 412x915 viewport.
    await page.mouse.move(200, 500);
    // Scrolls 1500 pixels before each look, because `isVisible` answers at once without waiting;
    // gives up after 30 seconds.
    await waitFor(
      env.page,
      () => end.isVisible(),
      'the end of the following list never came',
      () => page.mouse.wheel(0, 1500),
    );
    await pwExpect(page.getByTestId('follow-row-1001')).toBeVisible();
    const ids = await page
      .locator('[data-testid^="follow-row-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(ids).toHaveLength(25);
    // Length alone would miss overlapping pages: one row drawn twice and another lost still makes
    // 25, but only 24 distinct ids.
    expect(new Set(ids).size).toBe(25);

    // Each page was asked once, however close together the end-of-list events came.
    const pages = env.requests('GET', '/api/v1/follow/following').map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);

    await page.getByTestId('follow-row-1001').click();
    await page.waitForURL(/\/consultant-profile\?consultantId=1001$/);
  });
});

describe('favourites', () => {
  it('takes a professional out of the favourites with the star', async () => {
    const { page } = env;
    for (const id of [1001, 1002, 1003]) {
      env.server.state.db.favorites.push({
        userId: CUSTOMER.id,
        professionalId: id,
        createTime: '2026-12-01 10:00:00',
      });
    }
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/my-favorites'));

    await pwExpect(page.getByText('我的收藏')).toBeVisible();
    await pwExpect(page.getByTestId('favorite-card-1002')).toBeVisible();
    const listCalls = () => env.requests('GET', '/api/v1/favorite/professional/list').length;
    // Counted before the click, so the wait below can tell the reload from the calls that first
    // filled the list.
    const before = listCalls();

    await page.getByTestId('unfavorite-1002').click();
    await pwExpect(page.getByTestId('favorite-card-1002')).toBeHidden();
    await env.waitForRequest('DELETE', '/api/v1/favorite/professional/1002');
    // The list reloads page 1 after the removal, and the row stays gone.
    await waitFor(
      env.page,
      () => listCalls() > before,
      'page 1 was not reloaded after the removal',
    );
    // Looks again because a reload that returned the removed professional would bring the card
    // back.
    await pwExpect(page.getByTestId('favorite-card-1002')).toBeHidden();
    await pwExpect(page.getByTestId('favorite-card-1001')).toBeVisible();
    await pwExpect(page.getByTestId('favorite-card-1003')).toBeVisible();
    // The star sits on a card, and pressing it must not navigate away from the list.
    expect(new URL(page.url()).pathname).toBe('/my-favorites');

    // The default sort compares as text, which matches numeric order here because the ids all have
    // four digits.
    const kept = env.server.state.db.favorites
      .filter((f: { userId: number }) => f.userId === CUSTOMER.id)
      .map((f: { professionalId: number }) => f.professionalId)
      .sort();
    expect(kept).toEqual([1001, 1003]);
  });
});

describe('banner detail', () => {
  it("opens a banner's detail from the home screen", async () => {
    const { page } = env;
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    await page.goto(env.url('/'));

    await page.getByTestId('banner-1').first().click();
    await page.waitForURL(/\/banner-detail\?id=1$/);
    await pwExpect(page.getByText(/活动期间，新注册用户首次下单可享立减优惠。/)).toBeVisible();
    await pwExpect(page.getByText('2026-12-01 10:00:00')).toBeVisible();
    // The home page stays mounted under the detail page, with the banner's title in its carousel.
    await pwExpect(page.getByText('新人首单立减').filter({ visible: true })).toBeVisible();
    // The path must match exactly, so the home page's call for the banner list is not counted.
    expect(env.requests('GET', '/api/v1/banners/1')).toHaveLength(1);
  });

  it('shows the failure view for an id that is not a number, without a request', async () => {
    const { page } = env;
    await page.goto(env.url('/banner-detail?id=abc'));
    await pwExpect(page.getByText('活动不存在或已结束')).toBeVisible();
    // Retrying must not send the bad id either, so the request check comes after this press.
    await page.getByText('重新加载').click();
    await pwExpect(page.getByText('活动不存在或已结束')).toBeVisible();
    // The trailing slash limits the check to single-banner requests and leaves out the list at
    // `/api/v1/banners`.
    expect(env.requests().filter((r) => r.path.startsWith('/api/v1/banners/'))).toHaveLength(0);
  });
});
