/**
 * Two people chatting, each in their own browser: messages both ways, live, each metered on the
 * sender's side; the conversation list of the one who is elsewhere shows the new message and
 * its unread count; after a reload both see the whole history.
 */
import type { Page } from 'playwright-core';

import { expect as pwExpect } from '../expect';
import { sendMessage, setupE2E } from '../harness';
import {
  CUSTOMER,
  PRO,
  chatWithCustomer,
  customerChatReady,
  freshPair,
  proChatReady,
  shown,
} from './steps';

const env = setupE2E();

/** The stand-in's id of the stored message with this text. */
function messageId(text: string): string {
  const threads = env.server.state.db.chat.threads as Map<
    string,
    { ID: string; payload: { text?: string } }[]
  >;
  const found = [...threads.values()].flat().find((m) => m.payload.text === text);
  if (!found) throw new Error(`no message "${text}" was stored`);
  return found.ID;
}

/** What stands beside a peer's message: its picture's address, else the letter drawn. */
async function avatarBeside(page: Page, text: string): Promise<string> {
  const item = page.getByTestId(`chat-item-${messageId(text)}`);
  await pwExpect(item).toBeVisible();
  const img = item.locator('img');
  if (await img.count()) return `picture ${await img.first().getAttribute('src')}`;
  return `letter ${(await item.innerText()).trim().slice(0, 1)}`;
}

const deductions = (peerId: number) =>
  env.requests('POST', `/api/v1/conversations/${peerId}/deduct-quota`);

it('carries messages both ways, live and in the history, on both sides', async () => {
  const pair = await freshPair(env);
  const { customer, pro } = pair;
  await customer.goto(env.url(`/chat?consultantId=${PRO.id}`));
  await customerChatReady(customer);
  await pwExpect(customer.getByText('今日免费 3 条')).toBeVisible();
  await pwExpect(customer.getByText('说点什么开始聊天吧')).toBeVisible();
  // The professional is on the messages tab meanwhile.
  await pro.goto(env.url('/messages'));
  await pwExpect(pro.getByTestId('conversation-administrator')).toBeVisible();

  // The customer writes first: the professional's list shows it, unread.
  await sendMessage(customer, '周老师您好，想咨询一下');
  await pwExpect(customer.getByText('今日免费 2 条')).toBeVisible();
  const row = pro.getByTestId(`conversation-${CUSTOMER.id}`);
  await pwExpect(row.getByText('周老师您好，想咨询一下')).toBeVisible();
  await pwExpect(pro.getByTestId(`unread-${CUSTOMER.id}`).getByText('1')).toBeVisible();
  expect(deductions(PRO.id).map((r) => r.body)).toEqual([{ messageType: 'FREE' }]);

  // The professional opens the chat from the list and answers; the customer sees it live.
  await row.click();
  await pro.waitForURL(chatWithCustomer(env));
  await proChatReady(pro);
  await pwExpect(shown(pro.getByText('周老师您好，想咨询一下'))).toBeVisible();
  await pwExpect(shown(pro.getByText('今日剩余 3 条'))).toBeVisible();
  await sendMessage(pro, '你好，请说说你的情况');
  await pwExpect(customer.getByText('你好，请说说你的情况')).toBeVisible();
  await pwExpect(shown(pro.getByText('今日剩余 2 条'))).toBeVisible();
  expect(deductions(CUSTOMER.id).map((r) => r.body)).toEqual([{ messageType: 'FREE' }]);

  // Back and forth once more, both live.
  await sendMessage(customer, '最近总是失眠');
  await pwExpect(shown(pro.getByText('最近总是失眠'))).toBeVisible();
  await sendMessage(pro, '持续多久了？');
  await pwExpect(customer.getByText('持续多久了？')).toBeVisible();
  await pwExpect(customer.getByText('今日免费 1 条')).toBeVisible();
  await pwExpect(shown(pro.getByText('今日剩余 1 条'))).toBeVisible();

  // The peer's picture stands beside a live message as beside the same one in the history.
  const live = {
    customer: await avatarBeside(customer, '持续多久了？'),
    pro: await avatarBeside(pro, '最近总是失眠'),
  };
  expect(live.customer).toMatch(/^picture /);
  expect(live.pro).toMatch(/^picture /);
  // Each picture is there to be drawn.
  for (const [page, avatar] of [
    [customer, live.customer],
    [pro, live.pro],
  ] as const) {
    const reply = await page.request.get(new URL(avatar.slice('picture '.length), page.url()).href);
    expect(`${avatar}: ${reply.status()}`).toBe(`${avatar}: 200`);
  }

  // A reload of each side: the whole history and the same quotas.
  const written = [
    '周老师您好，想咨询一下',
    '你好，请说说你的情况',
    '最近总是失眠',
    '持续多久了？',
  ];
  for (const page of [customer, pro]) {
    await page.reload();
    await pwExpect(page.getByText('持续多久了？')).toBeVisible();
    for (const text of written) await pwExpect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await pwExpect(customer.getByText('今日免费 1 条')).toBeVisible();
  await pwExpect(shown(pro.getByText('今日剩余 1 条'))).toBeVisible();
  expect(await avatarBeside(customer, '持续多久了？')).toBe(live.customer);
  expect(await avatarBeside(pro, '最近总是失眠')).toBe(live.pro);

  // The customer's list shows the professional's last word, read.
  await customer.goto(env.url('/messages'));
  const customerRow = customer.getByTestId(`conversation-${PRO.id}`);
  await pwExpect(customerRow.getByText('持续多久了？')).toBeVisible();
  await pwExpect(customer.getByTestId(`unread-${PRO.id}`)).toBeHidden();
  expect(deductions(PRO.id)).toHaveLength(2);
  expect(deductions(CUSTOMER.id)).toHaveLength(2);
});
