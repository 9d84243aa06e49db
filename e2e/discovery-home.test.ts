import { expect as pwExpect } from './expect';
import { setupE2E, visibleText } from './harness';

const env = setupE2E();

const CUSTOMER = { phone: '13800000001', password: 'test1234' };

/**
 * Reads `env.page` on each call because every test gets a new page; the getter throws until the
 * harness hook has opened one, so call this only inside a test.
 */
const byTestId = (id: string) => env.page.locator(`[data-testid="${id}"]`);

describe('the home as a guest', () => {
  beforeEach(() => env.giveConsent());

  it('browses, filters by a tag, searches and opens a profile whose "关注" leads to sign-in', async () => {
    const { page } = env;
    await page.goto(env.url('/'));
    await pwExpect(page.getByText('精选顾问')).toBeVisible();
    await pwExpect(page.getByText('咨询师专区')).toBeVisible();
    await pwExpect(page.getByText('热门话题')).toBeVisible();
    // the default grid: the best rated
    await pwExpect(byTestId('grid-card-1007')).toBeVisible();
    expect(env.requests('GET', '/api/v1/banners')).toHaveLength(1);

    await page.getByText('职场发展', { exact: true }).first().click();
    await pwExpect(byTestId('grid-card-1014')).toBeVisible();
    // Checked after 1014 is on screen, so a grid that is merely empty while loading cannot satisfy
    // the filter check.
    await pwExpect(byTestId('grid-card-1007')).toBeHidden();
    const filtered = env
      .requests('GET', '/api/v1/discover/consultants')
      .filter((r) => r.query.tagId === '3');
    // Query values are recorded as strings. `arrayContaining` ignores order and tolerates extra
    // requests, but both the bare `tagId` call and the paged one must be present.
    expect(filtered.map((r) => r.query)).toEqual(
      expect.arrayContaining([{ tagId: '3' }, { tagId: '3', page: '1', pageSize: '10' }]),
    );

    // Label matching accepts substrings by default; without `exact`, '搜索' would also match '搜索老师'.
    await page.getByLabel('搜索', { exact: true }).click();
    await pwExpect(page.getByText('输入关键词搜索老师')).toBeVisible();
    await page.getByLabel('搜索老师').fill('陈明');
    // The browsing page stays underneath the search page: look only among the results.
    const result = byTestId('search-results').locator('[data-testid="list-card-1002"]');
    await pwExpect(result).toBeVisible();
    const searches = env
      .requests('GET', '/api/v1/discover/consultants')
      .filter((r) => r.query.keyword !== undefined);
    // `fill` enters the keyword in one step, and the strict comparison allows a single keyword
    // request: a repeated search or a second page would fail here.
    expect(searches.map((r) => r.query)).toEqual([{ keyword: '陈明', page: '1', pageSize: '20' }]);

    await result.click();
    await pwExpect(page.getByText('起步价(元)')).toBeVisible();
    expect(new URL(page.url()).searchParams.get('consultantId')).toBe('1002');
    await env.waitForRequest('GET', '/api/v1/favorite/professional/check/1002');

    await page.getByLabel('关注', { exact: true }).click();
    await pwExpect(page.getByLabel('请输入手机号')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/login');
    // The sign-in page is already showing, so an empty list means the guest's tap was turned away
    // before any follow was sent.
    expect(env.requests('POST', '/api/v1/follow/1002')).toHaveLength(0);
  });

  it('draws every tab label whole inside the tab bar', async () => {
    const { page } = env;
    await page.goto(env.url('/'));
    await pwExpect(page.getByText('咨询师专区')).toBeVisible();
    const labels = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"]')).map((tab) => {
        const box = tab.getBoundingClientRect();
        // The label is the first div without child elements that holds a Chinese character, which
        // passes over wrappers and icon glyphs.
        const label = Array.from(tab.querySelectorAll('div')).find(
          (el) => el.childElementCount === 0 && /\p{Script=Han}/u.test(el.textContent ?? ''),
        );
        // A tab without a label counts as clipped, so it fails the comparison below instead of
        // dropping out of the list.
        if (!label) return { text: '', clipped: true };
        const r = label.getBoundingClientRect();
        // Two ways to be cut off: the text is taller than its own box, or the box ends below the
        // tab. A label ending at 920 in a tab ending at 915 is clipped.
        return {
          text: label.textContent ?? '',
          clipped: label.scrollHeight > label.clientHeight || r.bottom > box.bottom,
        };
      }),
    );
    expect(labels).toEqual(
      ['首页', '订单', '消息', '我的'].map((text) => ({ text, clipped: false })),
    );
  });

  it('shows the failure view for a malformed profile id without asking the server', async () => {
    const { page } = env;
    // `%2F` decodes to a slash, so the page receives the id `1001/../x`, which could change the
    // path if it were pasted into a request URL.
    await page.goto(env.url('/consultant-profile?consultantId=1001%2F..%2Fx'));
    await pwExpect(page.getByText('加载失败')).toBeVisible();
    expect(env.requests().filter((r) => r.path.startsWith('/api/v1/professionals'))).toHaveLength(
      0,
    );
  });
});

describe('the profile for a signed-in user', () => {
  // Signing in also empties the request log, so the harness's own login call never shows up in a
  // test's counts.
  beforeEach(async () => {
    await env.giveConsent();
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
  });

  it('follows and favours a professional and the stand-in records both', async () => {
    const { page } = env;
    await page.goto(env.url('/consultant-profile?consultantId=1001'));
    await pwExpect(page.getByText('起步价(元)')).toBeVisible();
    await env.waitForRequest('GET', '/api/v1/favorite/professional/check/1001');

    await page.getByLabel('关注', { exact: true }).click();
    await pwExpect(page.getByText('已关注')).toBeVisible();
    await env.waitForRequest('POST', '/api/v1/follow/1001');

    await page.getByLabel('收藏', { exact: true }).click();
    await pwExpect(page.getByText('已收藏')).toBeVisible();
    await env.waitForRequest('POST', '/api/v1/favorite/professional/1001');

    const { db } = env.server.state;
    // The array must hold exactly one row, so a doubled follow would fail; `objectContaining`
    // leaves further fields of the row unchecked.
    expect(db.follows).toEqual([expect.objectContaining({ followerId: 1, followeeId: 1001 })]);
    expect(db.favorites).toEqual([expect.objectContaining({ userId: 1, professionalId: 1001 })]);

    // a new visit reads both back from the server
    await page.reload();
    await pwExpect(page.getByText('已关注')).toBeVisible();
    await pwExpect(page.getByText('已收藏')).toBeVisible();
    // `visibleText` reads the page once without retrying, so it has to follow the waits above.
    expect(await visibleText(page)).toContain('林晓老师');
  });
});
