/*
 * Checks the pure rules that turn chat messages into cards, without rendering anything. `message`
 * builds a chat message around a payload and `system` builds the platform's notice payload on top
 * of it; the results go through `parseNotification` or `mapMessages` and are compared with plain
 * objects. The time labels are tested apart, with a fixed `now` passed in, so the outcome does not
 * depend on when the tests run.
 */
import type { ChatMessage } from '@/core/im';

import { formatTime, mapMessages, parseNotification } from '../notificationRules';

/**
 * Written out instead of read from `CHAT_TYPES`; the list test passes only while `MSG_CUSTOM` has
 * this same value.
 */
const CUSTOM = 'TIMCustomElem';
/**
 * Shared by the whole file, so IDs are unique and a message built later has a later time. The
 * tables are built before the tests run, so expectations read `msg.ID` instead of a literal.
 */
let seq = 0;
/**
 * A string is used as the payload text unchanged, which lets a row pass broken JSON; other values
 * are encoded. `extra` is spread last and replaces a whole field, so an overriding `payload` loses
 * the default `description`.
 */
const message = (data: unknown, extra: Partial<ChatMessage> = {}): ChatMessage => {
  seq += 1;
  return {
    ID: `m${seq}`,
    type: CUSTOM,
    time: 1000 + seq,
    payload: { data: typeof data === 'string' ? data : JSON.stringify(data), description: '' },
    ...extra,
  };
};
/**
 * An undefined `data` leaves the key out, while null stays in the JSON as null. `fields` ends up
 * inside the payload, not on the chat message itself.
 */
const system = (notificationType: string, data?: unknown, fields: Record<string, unknown> = {}) =>
  message({
    type: 'SYSTEM_NOTIFICATION',
    notificationType,
    title: '标题',
    message: '正文',
    ...(data === undefined ? {} : { data }),
    ...fields,
  });

describe('the notice type table', () => {
  // Price has its own rule for zero: `price: 0` gives ¥0, while `packageDays: 0` and `orderId: 0`
  // give no text at all.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'PURCHASE_SUCCESS',
      {
        price: 199,
        serviceName: '通话套餐',
        packageMinutes: 60,
        packageDays: 0,
        createTime: '2026-12-01 09:30:00',
        orderNo: 'VQ1',
      },
      {
        status: 'success',
        details: [
          { key: '金额', value: '¥199' },
          { key: '服务', value: '通话套餐' },
          { key: '通话套餐', value: '60分钟' },
          { key: '下单时间', value: '2026-12-01 09:30:00' },
        ],
        footer: '订单号：VQ1',
      },
    ],
    [
      'ORDER_CREATED',
      { price: 99.5, packageDays: 7, duration: 30 },
      {
        status: 'success',
        details: [
          { key: '金额', value: '¥99.50' },
          { key: '文字套餐', value: '7天' },
          { key: '时长', value: '30分钟' },
        ],
        footer: undefined,
      },
    ],
    ['ORDER_CREATED', { price: 0 }, { details: [{ key: '金额', value: '¥0' }] }],
    ['ORDER_CREATED', { price: null, serviceName: '' }, { details: [] }],
    [
      'REFUND_SUCCESS',
      { refundAmount: 50, refundType: 'FULL', orderId: 12 },
      {
        status: 'success',
        details: [
          { key: '退款金额', value: '¥50' },
          { key: '退款类型', value: '全额退款' },
        ],
        footer: '订单ID：12',
      },
    ],
    [
      'REFUND_SUCCESS',
      { refundType: 'BALANCE' },
      { details: [{ key: '退款类型', value: '退余额' }], footer: undefined },
    ],
    ['REFUND_SUCCESS', { refundAmount: 50 }, { details: [{ key: '退款金额', value: '¥50' }] }],
    [
      'REFUND_REJECTED',
      { canAppeal: true, orderId: 3 },
      { status: 'error', details: [{ key: '可申诉', value: '是' }], footer: '订单ID：3' },
    ],
    ['REFUND_REJECTED', { canAppeal: false, orderId: 3 }, { details: [], footer: '订单ID：3' }],
    [
      'REFUND_TRANSFERRED',
      { orderId: 3, orderNo: 'X' },
      { status: undefined, footer: '订单ID：3' },
    ],
    ['REFUND_FAILED', { orderId: 0 }, { status: 'error', details: [], footer: undefined }],
    ['CERTIFICATION_APPROVED', { orderNo: 'N1' }, { status: 'success', footer: '订单号：N1' }],
    ['PROFILE_AUDIT_APPROVED', null, { status: 'success', footer: undefined }],
    ['REPORT_ACCEPTED', {}, { status: 'success' }],
    ['CERTIFICATION_REJECTED', {}, { status: 'error' }],
    ['PROFILE_AUDIT_REJECTED', {}, { status: 'error' }],
    ['REPORT_RESULT', { status: '已驳回' }, { status: 'error' }],
    ['REPORT_RESULT', { status: '已处理' }, { status: 'success' }],
    ['REPORT_RESULT', undefined, { status: 'success', details: [], footer: undefined }],
    [
      'ADMIN_MESSAGE',
      { orderNo: 'N2', price: 5 },
      { status: undefined, details: [], footer: '订单号：N2' },
    ],
    ['SOMETHING_NEW', {}, { status: undefined, details: [] }],
  ])('%s with %j', (kind, data, expected) => {
    // Only the fields a row names are compared, but a `details` array must match in full, so
    // `details: []` asserts that there are no pairs.
    expect(parseNotification(system(kind, data))).toMatchObject({
      title: '标题',
      message: '正文',
      ...expected,
    });
  });

  it('titles a notice without a title "系统通知" and keeps an empty message empty', () => {
    expect(
      parseNotification(
        message({ type: 'SYSTEM_NOTIFICATION', notificationType: 'ADMIN_MESSAGE' }),
      ),
    ).toMatchObject({ title: '系统通知', message: '', details: [] });
  });

  // These rows take the branch for payloads that are not system notices. The title falls back from
  // the description to the payload type and then to "系统通知"; broken JSON and missing data both end
  // at the last step.
  it.each<[string, ChatMessage, string]>([
    [
      'an order notice by its description',
      message(
        { type: 'ORDER_NOTIFICATION', orderNo: 'X' },
        {
          payload: { data: '{"type":"ORDER_NOTIFICATION"}', description: '订单已完成' },
        },
      ),
      '订单已完成',
    ],
    [
      'an order notice without a description by its type',
      message({ type: 'ORDER_NOTIFICATION' }),
      'ORDER_NOTIFICATION',
    ],
    ['a payload that is not JSON', message('{oops'), '系统通知'],
    ['no payload data', message('', { payload: {} }), '系统通知'],
  ])('shows %s as a plain card', (_, msg, title) => {
    expect(parseNotification(msg)).toEqual({
      id: msg.ID,
      time: msg.time,
      title,
      message: '',
      details: [],
    });
  });

  it('lists custom, undeleted messages newest first', () => {
    // Entries 1 and 3 drop out by type and entry 4 by its own `isDeleted`. Entry 2 stays, because
    // its flag sits in the payload, which the filter does not read. Reversing 0, 2, 5 gives the
    // expected order.
    const list = [
      system('ADMIN_MESSAGE'),
      message('', { type: 'TIMTextElem', payload: { text: '文本' } }),
      system('REFUND_FAILED', undefined, { isDeleted: true }),
      message('', { type: 'TIMImageElem' }),
      { ...system('REPORT_ACCEPTED'), isDeleted: true },
      system('REFUND_SUCCESS'),
    ];
    expect(mapMessages(list).map((e) => e.id)).toEqual([list[5].ID, list[2].ID, list[0].ID]);
  });
});

describe('notice times', () => {
  // Ten past midnight on 15 June in local time (months count from 0), chosen so that a notice from
  // the evening before is less than a day old.
  const now = new Date(2026, 5, 15, 0, 10, 0).getTime();
  const at = (ms: number) => ms / 1000;
  const MIN = 60000;
  // Days are counted in spans of 24 hours: 23 hours is 0 days and shows the time of day, 30 hours
  // is 1 day and shows "昨天", and three days and five minutes shows the date.
  it.each<[string, number, string]>([
    ['no time', 0, ''],
    ['in the future', at(now + MIN), '刚刚'],
    ['30 s ago', at(now - 30000), '刚刚'],
    ['exactly 59 minutes ago', at(now - 59 * MIN), '59分钟前'],
    ['exactly 60 minutes ago, by its time of day', at(now - 60 * MIN), '23:10'],
    [
      'at 22:50 the evening before, seen at 00:10, by its time, not 昨天',
      at(new Date(2026, 5, 14, 22, 50).getTime()),
      '22:50',
    ],
    ['23 hours ago', at(now - 23 * 60 * MIN), '01:10'],
    ['30 hours ago', at(now - 30 * 60 * MIN), '昨天'],
    ['three days ago', at(new Date(2026, 5, 12, 0, 5).getTime()), '6月12日'],
  ])('%s', (_, seconds, expected) => {
    expect(formatTime(seconds, now)).toBe(expected);
  });
});
