/*
 * Follows two offers from the professional's workbench to the customer's screen: a first call
 * price, and a text package with a cover. Each test edits through the professional's page, checks
 * what reached the server, then opens a second signed-in page as the customer and looks for the
 * same offer there. The tests share one server, and they reach into its state to set a starting
 * point or find a record the pages don't identify. The package has to be approved before the
 * customer looks for it.
 */
import fs from 'fs';
import path from 'path';
import type { Dialog, Page } from 'playwright-core';

import { expect as pwExpect } from './expect';
import { SAMPLE_CUSTOMER as CUSTOMER, SAMPLE_PRO as PRO, setupE2E } from './harness';

const env = setupE2E();
const PICTURE = fs.readFileSync(path.join(__dirname, '..', 'assets', 'logo-108.png'));

/** Accepts every browser dialog (the app's alerts) and keeps their texts. */
function dialogs(page: Page) {
  // Attach this before the action that raises an alert. Once a dialog listener exists Playwright
  // no longer closes dialogs itself, so without the accept the page would hang on the alert. The
  // returned array keeps filling.
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

beforeEach(() => env.giveConsent());

/** The sample pair has a timed text session running; the purchase is offered once it is over. */
function endRunningServices() {
  // The loop changes the server's own orders, so the customer's chat, opened afterwards, finds no
  // service running.
  for (const order of env.server.state.db.orders.values()) {
    if (order.customerId === CUSTOMER.id && order.professionalId === PRO.id && order.service) {
      order.service = null;
      order.status = 4;
    }
  }
}

describe('what a professional offers reaches the customer', () => {
  it('sets the first pricing from the workbench, and the customer sees it on the profile', async () => {
    // Without a pricing record the workbench shows "未设置", which makes the save below the first
    // one.
    delete env.server.state.db.professionals.get(PRO.id).pricing;
    await env.signInBeforeStart(PRO.phone, PRO.password);
    const { page } = env;
    const seen = dialogs(page);
    await page.goto(env.url('/'));
    await page.getByRole('button', { name: '服务配置管理' }).click();
    await pwExpect(page.getByText('未设置').first()).toBeVisible();
    await page.getByRole('button', { name: '通话服务设置' }).click();

    await page.getByRole('switch', { name: '通话服务开关' }).click();
    await page.getByLabel('通话服务单价').fill('3.2');
    // The starting price is the unit price times the minimum duration: 3.2 × 15 minutes = 48. The
    // minimum was not typed in, so 15 is the form's own value.
    await pwExpect(page.getByText('48 元起步')).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await pwExpect(page.getByText('¥3.2/分钟 · 最低15分钟')).toBeVisible();
    expect(seen[0]).toContain('保存成功');
    expect(env.requests('PUT', '/api/v1/pricing/my').map((r) => r.body)).toEqual([
      { callPrice: 3.2, callMinDuration: 15 },
    ]);

    const customer = await env.person(CUSTOMER.phone, CUSTOMER.password);
    await customer.goto(env.url(`/consultant-profile?consultantId=${PRO.id}`));
    await pwExpect(customer.getByText('起步价(元)')).toBeVisible();
    // The same 48 from the server's side, here with two decimals.
    await pwExpect(customer.getByText('48.00')).toBeVisible();
  });

  it('creates a package, and once approved the customer is offered it in the purchase drawer', async () => {
    await env.signInBeforeStart(PRO.phone, PRO.password);
    const { page } = env;
    dialogs(page);
    await page.goto(env.url('/manage-services'));
    await page.getByRole('button', { name: '添加文字套餐' }).click();
    // The wait starts together with the click, because a chooser that opened before anyone
    // listened would be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '点击添加套餐封面' }).click(),
    ]);
    await chooser.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
    // The upload goes out when the file is chosen, not on saving, so the form is filled in only
    // after the request is seen and the cover is drawn.
    await env.waitForRequest('POST', '/api/v1/files/upload');
    await pwExpect(page.getByRole('button', { name: '移除封面' })).toBeVisible();
    await page.getByLabel('套餐名称').fill('深夜倾听套餐');
    await page.getByLabel('套餐价格').fill('88.8');
    await page.getByLabel('套餐描述').fill('每晚一次的文字陪伴');
    await page.getByRole('button', { name: '保存' }).click();
    const card = page.getByRole('button', { name: '套餐深夜倾听套餐' });
    await pwExpect(card.getByText('待审核')).toBeVisible();

    // The card shows no id, so the new package is found in the server's state by its name;
    // approving it needs the id.
    const created = [...env.server.state.db.packages.values()].find(
      (p: { packageName: string }) => p.packageName === '深夜倾听套餐',
    );
    // A new package waits for review ("待审核"), and this development route stands for the reviewer.
    const approved = await fetch(env.url(`/__dev/packages/${created.id}/approve`), {
      method: 'POST',
    });
    expect(approved.ok).toBe(true);

    endRunningServices();
    const customer = await env.person(CUSTOMER.phone, CUSTOMER.password);
    await customer.goto(env.url(`/chat?consultantId=${PRO.id}`));
    await customer.getByRole('button', { name: '下单' }).click();
    await customer.getByRole('tab', { name: '套餐' }).click();
    await pwExpect(customer.getByText('深夜倾听套餐')).toBeVisible();
    await pwExpect(customer.getByText('每晚一次的文字陪伴')).toBeVisible();
    // The uploaded cover travels with the package.
    expect(created.coverImage).toMatch(/^packages\//);
    // The cover is stored as a key such as packages/a.png; in the picture's address the slash is
    // escaped, giving packages%2Fa.png, so the key is encoded before matching.
    await pwExpect(
      customer.locator(`img[src*="${encodeURIComponent(created.coverImage)}"]`),
    ).toBeVisible();
  });
});
