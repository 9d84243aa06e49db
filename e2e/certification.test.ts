/*
 * Plays the certification of a professional in the browser, from the first application to a later
 * change of approved data. The first test fills the four steps with pictures, then compares the
 * page, the order of the requests and the stored application. The second places a pending
 * application in the server's data, approves it through a development route and submits a change
 * from the settings page. Submitted changes wait in an audit record beside the profile, and the
 * approved values stay in force meanwhile. The dialog helpers work as a pair: one records alerts
 * from the moment it is attached, the other waits for a text among them.
 */
import type { Page } from 'playwright-core';

import { expect as pwExpect } from './expect';
import { SAMPLE_CUSTOMER as USER, TINY_PNG as PNG, setupE2E } from './harness';

const env = setupE2E();

/**
 * Eighteen characters. The pages show the first four and last four with ten stars between them, as
 * in 1101**********1234.
 */
const ID_NUMBER = '110101199001011234';

/** The browser's alerts stand in for the phone's: each is recorded and closed. */
function recordDialogs(page: Page): string[] {
  const seen: string[] = [];
  // Call this before the action that raises an alert: earlier ones are not recorded. Accepting
  // matters too, since an open dialog blocks the page.
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Taps `target` and answers the file chooser it opens with pictures of the given names. */
async function pickPictures(page: Page, target: string, names: string[]) {
  // The wait is created before the click and awaited after it, so the chooser event cannot slip by
  // in between.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel(target, { exact: true }).click();
  // All names go into a single selection, which is how one tap adds several pictures.
  await (
    await chooser
  ).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

async function waitForDialog(seen: string[], text: string) {
  // Looks every 100 ms, about ten seconds in all. The loop itself never fails; the expectation
  // after it turns a missing alert into an error.
  for (let i = 0; i < 100 && !seen.some((m) => m.includes(text)); i += 1) {
    await new Promise((r) => setTimeout(r, 100));
  }
  expect(seen.some((m) => m.includes(text))).toBe(true);
}

beforeEach(() => env.giveConsent());

describe('certification in the browser', () => {
  it('a new user applies in four steps with pictures and then sees the application under review', async () => {
    const { page } = env;
    const dialogs = recordDialogs(page);
    await env.signInBeforeStart(USER.phone, USER.password);
    await page.goto(env.url('/professional-cert'));

    await page.getByText('申请成为专业人士', { exact: true }).click();
    await page.getByRole('checkbox', { name: '倾听师' }).click();
    await page.getByRole('button', { name: '下一步' }).click();

    await page.getByLabel('真实姓名').fill('张三');
    await page.getByLabel('身份证号').fill(ID_NUMBER);
    await page.getByLabel('联系电话').fill('13800000009');
    await pickPictures(page, '身份证正面', ['front.png']);
    await pickPictures(page, '身份证反面', ['back.png']);
    // Seeing the image inside the button shows that the second picture was taken in before the
    // step is left.
    await pwExpect(page.getByRole('button', { name: '身份证反面' }).locator('img')).toBeVisible();
    await page.getByRole('button', { name: '下一步' }).click();

    await page.getByLabel('教育背景', { exact: true }).fill('北京大学 哲学本科');
    // Enter adds the typed text as an entry of the list.
    await page.getByLabel('教育背景', { exact: true }).press('Enter');
    await pickPictures(page, '教育背景添加材料', ['diploma.png', 'transcript.png']);
    // Two files were chosen, so waiting for the second picture covers both.
    await pwExpect(page.getByLabel('教育背景图片2')).toBeVisible();
    await page.getByRole('button', { name: '下一步' }).click();

    await page.getByLabel('个人简介').fill('愿意倾听，陪你走过低谷。');
    await page.getByRole('button', { name: '情绪管理' }).click();
    await page.getByRole('button', { name: '提交申请' }).click();

    await waitForDialog(dialogs, '提交成功');
    await pwExpect(page.getByText('审核中', { exact: true })).toBeVisible();
    await pwExpect(page.getByText('1101**********1234')).toBeVisible();
    await pwExpect(page.getByText('北京大学 哲学本科')).toBeVisible();

    const uploads = env.requests('POST').map((r) => r.path);
    // The list is complete and in order: two identity pictures, two education pictures, then the
    // application. An upload sent twice or after the application would fail here.
    expect(uploads).toEqual([
      '/api/v1/files/upload/id-card',
      '/api/v1/files/upload/id-card',
      '/api/v1/files/upload/qualification',
      '/api/v1/files/upload/qualification',
      '/api/v1/professional/certification/apply',
    ]);
    const stored = env.server.state.db.certApplications.get(USER.id);
    expect(stored).toMatchObject({
      auditStatus: 0,
      categories: ['LISTENER'],
      idCardNumber: ID_NUMBER,
      eduBackground: '北京大学 哲学本科',
      topicTags: ['情绪管理'],
    });
    expect(stored.eduCertUrls).toHaveLength(2);

    // a reload starts from the server's record
    await page.reload();
    await pwExpect(page.getByText('您的认证申请正在审核中，预计1-3个工作日内完成')).toBeVisible();
  });

  it('after approval a professional submits a change from the in-force view', async () => {
    const { page } = env;
    const dialogs = recordDialogs(page);
    // The application is written as still pending, then approved through the server before the
    // user signs in. The server thus creates the in-force profile that the rest of the test reads.
    env.server.state.db.certApplications.set(USER.id, {
      id: 77,
      realName: '张三',
      idCardNumber: ID_NUMBER,
      contactPhone: '13800000009',
      idCardFrontUrl: 'id-card/1-front.png',
      idCardBackUrl: 'id-card/1-back.png',
      categories: ['LISTENER'],
      careerText: '社区志愿者 3 年',
      eduCertUrls: [],
      qualificationUrls: [],
      titleCertUrls: [],
      trainingCertUrls: [],
      careerCertUrls: [],
      experienceCertUrls: [],
      proBio: '愿意倾听',
      topicTags: ['情绪管理'],
      auditStatus: 0,
      createTime: '2026-12-30 09:00:00',
    });
    const approved = await fetch(env.url(`/__dev/certification/${USER.id}/approve`), {
      method: 'POST',
    });
    expect((await approved.json()).code).toBe(10000);

    await env.signInBeforeStart(USER.phone, USER.password);
    await page.goto(env.url('/professional-cert'));
    await pwExpect(page.getByText('已认证', { exact: true })).toBeVisible();

    await page.goto(env.url('/pro-profile-settings'));
    await pwExpect(page.getByText('社区志愿者 3 年')).toBeVisible();
    await pwExpect(page.getByText('1101**********1234')).toBeVisible();
    await page.getByText('重新提交认证信息', { exact: true }).click();

    await pwExpect(page.getByText('已持有')).toBeVisible();
    // 倾听师 is already held, so ticking a second category must add to it. The payload below lists
    // both.
    await page.getByRole('checkbox', { name: '行业导师' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    // The new entry joins the existing career text on a line of its own instead of replacing it.
    await page.getByLabel('履历与背景', { exact: true }).fill('企业培训师 5 年');
    await page.getByLabel('履历与背景', { exact: true }).press('Enter');
    await pickPictures(page, '履历与背景添加材料', ['badge.png']);
    await page.getByLabel('从业年限').fill('5');
    await page.getByRole('button', { name: '提交审核' }).click();

    await waitForDialog(dialogs, '已提交审核');
    await page.waitForURL(/\/pro-profile-settings$/);
    const profile = env.server.state.db.certProfiles.get(USER.id);
    // The name and identity number were not typed again in this flow; they come from the approved
    // data. The years entered as the text 5 are stored as a number.
    expect(profile.certChangeAudit).toMatchObject({
      auditStatus: 0,
      payload: {
        categories: ['LISTENER', 'INDUSTRY_MENTOR'],
        careerText: '社区志愿者 3 年\n企业培训师 5 年',
        workYears: 5,
        realName: '张三',
        idCardNumber: ID_NUMBER,
      },
    });
    expect(profile.certChangeAudit.payload.careerCertUrls).toHaveLength(1);
    // the in-force data stays until the change is approved
    expect(profile.careerText).toBe('社区志愿者 3 年');

    await page.reload();
    await pwExpect(
      page.getByText('认证信息修改审核中，通过前将维持当前已生效信息。'),
    ).toBeVisible();
  });
});
