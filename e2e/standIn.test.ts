/**
 * What the stand-in hands the app, as a browser sees it: the platform's notices of a purchase on
 * both sides, and one picture of a professional that loads wherever the app shows it.
 */
import type { Page } from 'playwright-core';

import { expect as pwExpect } from './expect';
import {
  SAMPLE_CUSTOMER as CUSTOMER,
  SAMPLE_PRO as PRO,
  dropOrdersBetween,
  paidTextPackage,
  setupE2E,
} from './harness';

/**
 * Both tests share this one environment, so each clears its leftovers first: consent is given
 * again and the sample pair's orders go, leaving the purchase a test makes as the only one between
 * them.
 */
const env = setupE2E();

beforeEach(async () => {
  await env.giveConsent();
  dropOrdersBetween(env.server, CUSTOMER.id, PRO.id);
});

/** Pictures the page asked for that did not load. */
function failedPictures(page: Page): string[] {
  // The array is returned still empty and filled by the listeners afterwards, so this has to be
  // called before the page navigates and read once the pages have loaded.
  const failed: string[] = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400) failed.push(res.url());
  });
  // A picture answered with 404 still counts as a finished request and is caught above by its
  // status; this event covers pictures that got no answer at all, such as a refused connection.
  page.on('requestfailed', (req) => {
    if (req.resourceType() === 'image') failed.push(req.url());
  });
  return failed;
}

describe('the stand-in in the browser', () => {
  it('tells both sides of a purchase in their notices, with the order’s details', async () => {
    // The purchase is made before either page opens, so both notices must come with the first load
    // of the list.
    const order = paidTextPackage(env.server);

    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    const customer = env.page;
    const pro = await env.person(PRO.phone, PRO.password);
    await Promise.all([
      customer.goto(env.url('/notifications')),
      pro.goto(env.url('/notifications')),
    ]);
    // Takes the top card, so the checks below also need the list to put the latest notice first.
    const newest = (page: Page) => page.locator('[data-testid^="notification-"]').first();
    await pwExpect(pro.getByText('客户已购买「一周文字陪伴」，请及时处理。')).toBeVisible();
    await pwExpect(customer.getByText('您已成功购买「一周文字陪伴」。')).toBeVisible();
    for (const [page, title] of [
      [pro, '新订单'],
      [customer, '购买成功'],
    ] as const) {
      const card = await newest(page).innerText();
      expect(card).toContain(title);
      for (const part of ['¥99.50', '一周文字陪伴', '7天', '60分钟', `订单号：${order.orderNo}`]) {
        expect(card).toContain(part);
      }
    }
    // No order card without its text and details.
    const orderCards = pro.locator('[data-testid^="notification-"]').filter({ hasText: '新订单' });
    // The loop would pass on zero cards, but the newest card was already found to carry "新订单", so
    // at least one is checked.
    for (let i = 0; i < (await orderCards.count()); i += 1) {
      expect(await orderCards.nth(i).innerText()).toContain('金额');
    }
  });

  it('draws the professional with a picture that loads, on the profile and the follow list', async () => {
    env.server.state.db.follows.push({
      followerId: CUSTOMER.id,
      followeeId: PRO.id,
      createTime: '2026-12-01 10:00:00',
    });
    await env.signInBeforeStart(CUSTOMER.phone, CUSTOMER.password);
    const { page } = env;
    const failed = failedPictures(page);
    // The address is read from the API rather than written here, so the pages are held to the same
    // one the server gives out.
    const avatar = (await (await fetch(env.url(`/api/v1/users/${PRO.id}`))).json()).data.avatarUrl;
    expect(avatar).toMatch(/\/__dev\/files\//);
    // The DOM property src is the resolved absolute address, while the locator below matches the
    // attribute as written; an avatar address passes both only if it is already absolute.
    const shown = () =>
      page.evaluate(
        (src) => Array.from(document.querySelectorAll('img')).some((img) => img.src === src),
        avatar,
      );

    for (const [path, ready] of [
      [`/consultant-profile?consultantId=${PRO.id}`, '周老师'],
      ['/follow-list?type=following', '我的关注'],
    ] as const) {
      await page.goto(env.url(path));
      await pwExpect(page.getByText(ready).first()).toBeVisible();
      await pwExpect(page.locator(`img[src="${avatar}"]`)).toBeVisible();
      expect(await shown()).toBe(true);
    }
    // Read last, so the array covers both pages visited in the loop.
    expect(failed).toEqual([]);
  });
});
