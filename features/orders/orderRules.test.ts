/*
 * Checks the order rules and value formatting as tables of inputs and expected results, calling
 * pure functions with no screen rendered. Sparse fields are filled up to a full order, which goes
 * through the action table for each side; its buttons are then compared as one short text, so
 * labels, variants and order are checked together. Badge, service type and formatting cases call
 * their function directly or on the same filled order. No state is shared between cases, so they
 * can run in any order.
 */
import type { OrderSummary } from '@/core/api/types';

import { fmtTime, priceParts, serviceHeadTitle } from './orderFormat';
import {
  getRefundBadge,
  isRefundBlocking,
  orderActions,
  serviceTypeText,
  statusBadge,
  type OrderSide,
} from './orderRules';

/**
 * A case names only the fields it is about. The defaults matter to the results: service type 2
 * gives a buyer the pause and end buttons while running, and the absent refund status means
 * nothing is held.
 */
function order(fields: Partial<OrderSummary>): OrderSummary {
  return { id: 7, status: 0, serviceType: 2, canRefund: false, reviewed: false, ...fields };
}

/** The buttons as "label(variant)", left to right. */
function buttons(fields: Partial<OrderSummary>, side: OrderSide): string {
  // No buttons give the empty text. For a buyer's status 0, an outline 取消 and a primary 去支付 become
  // "取消 去支付*".
  return orderActions(order(fields), side)
    .map((a) => `${a.label}${a.variant === 'primary' ? '*' : a.variant === 'inactive' ? '~' : ''}`)
    .join(' ');
}

describe('the action table', () => {
  // "*" marks a primary button, "~" the seller's inactive box, the rest are outline buttons.
  it.each<[string, Partial<OrderSummary>, string, string]>([
    ['unpaid', { status: 0 }, '取消 去支付*', ''],
    ['unpaid, refundable says the server', { status: 0, canRefund: true }, '取消 去支付*', ''],
    ['paid', { status: 1 }, '结单 去使用*', '开始服务*'],
    ['paid, refundable', { status: 1, canRefund: true }, '退款 结单 去使用*', '开始服务*'],
    ['running text', { status: 2, serviceType: 2 }, '进入咨询* 结单 暂停', '进入咨询* 暂停'],
    ['running text package', { status: 2, serviceType: 4 }, '进入咨询* 结单', '进入咨询* 暂停'],
    ['running call', { status: 2, serviceType: 1 }, '进入咨询*', '进入咨询*'],
    ['running call package', { status: 2, serviceType: 3 }, '进入咨询*', '进入咨询*'],
    ['paused text', { status: 3, serviceType: 2 }, '结单 继续*', '继续*'],
    ['paused text package', { status: 3, serviceType: 4 }, '继续*', '继续*'],
    ['completed', { status: 4 }, '去评价*', '暂无评价~'],
    ['completed, reviewed', { status: 4, reviewed: true }, '查看评价', '查看评价'],
    ['completed, refundable', { status: 4, canRefund: true }, '退款 去评价*', '暂无评价~'],
    ['refunded', { status: 5 }, '', ''],
    ['refunded, refundable', { status: 5, canRefund: true }, '退款', ''],
    ['cancelled, refundable', { status: 6, canRefund: true }, '退款', ''],
    ['unknown status', { status: 9, canRefund: true }, '退款', ''],
  ])('%s: buyer "%s", seller "%s"', (_what, fields, buyer, seller) => {
    expect(buttons(fields, 'buyer')).toBe(buyer);
    expect(buttons(fields, 'seller')).toBe(seller);
  });

  it.each([0, 1, 3])(
    'a refund in state %i holds statuses 1 to 3 but not 0, 4 or 退款',
    (refund) => {
      for (const status of [1, 2, 3]) {
        // 退款 is added before the refund hold is looked at, so canRefund alone decides it and it is
        // the one button left. The seller's side ignores canRefund and ends up with none.
        expect(buttons({ status, refundStatus: refund, canRefund: true }, 'buyer')).toBe('退款');
        expect(buttons({ status, refundStatus: refund }, 'seller')).toBe('');
      }
      // Statuses 0 and 4 never consult the hold, so their buttons stay the same under a pending
      // refund.
      expect(buttons({ status: 0, refundStatus: refund }, 'buyer')).toBe('取消 去支付*');
      expect(buttons({ status: 4, refundStatus: refund }, 'buyer')).toBe('去评价*');
      expect(buttons({ status: 4, refundStatus: refund, reviewed: true }, 'seller')).toBe(
        '查看评价',
      );
    },
  );

  it.each([2, 4, null])('a refund in state %p leaves the actions as they are', (refund) => {
    // Neither 2 nor 4 is in the holding list. Null needs its own guard, because Number(null) is 0
    // and 0 does hold.
    expect(buttons({ status: 1, refundStatus: refund }, 'buyer')).toBe('结单 去使用*');
    expect(buttons({ status: 2, serviceType: 2, refundStatus: refund }, 'seller')).toBe(
      '进入咨询* 暂停',
    );
  });

  it('sends the seller’s pause and resume to the notice, and 开始服务 to the chat', () => {
    const kinds = (fields: Partial<OrderSummary>) =>
      orderActions(order(fields), 'seller').map((a) => a.kind);
    expect(kinds({ status: 1 })).toEqual(['goChat']);
    expect(kinds({ status: 2, serviceType: 4 })).toEqual(['goChat', 'todo']);
    expect(kinds({ status: 3 })).toEqual(['todo']);
    expect(orderActions(order({ status: 2 }), 'buyer').map((a) => a.kind)).toEqual([
      'goChat',
      'end',
      'pause',
    ]);
  });
});

describe('badges', () => {
  // Columns are refund status, apply target, whether the viewer is the seller, then the expected
  // label and colour. 退款待处理 needs state 0, target 1 and the seller together; changing the target
  // or the viewer gives 退款审核中. The row of texts passes because both codes go through Number first.
  it.each<[unknown, unknown, boolean, string | null, string | null]>([
    [null, 1, true, null, null],
    [undefined, 1, false, null, null],
    [0, 1, true, '退款待处理', '#FF9800'],
    [0, 1, false, '退款审核中', '#4888AE'],
    [0, 2, true, '退款审核中', '#4888AE'],
    [0, 2, false, '退款审核中', '#4888AE'],
    [1, 2, false, '退款中', '#FF9800'],
    [3, 1, true, '退款中', '#FF9800'],
    [2, 1, true, null, null],
    [4, 1, false, null, null],
    [5, 1, false, null, null],
    ['0', '1', true, '退款待处理', '#FF9800'],
  ])('refund %p to target %p, seller %p: %p', (refund, target, seller, label, color) => {
    const badge = getRefundBadge(refund, target, seller);
    // A missing badge is folded to null so that one table covers both outcomes.
    expect(badge?.label ?? null).toBe(label);
    expect(badge?.color ?? null).toBe(color);
  });

  it.each([
    [0, true],
    [1, true],
    [3, true],
    ['1', true],
    [2, false],
    [4, false],
    [5, false],
    [null, false],
    [undefined, false],
  ])('refund state %p blocks: %p', (refund, blocking) => {
    expect(isRefundBlocking(refund)).toBe(blocking);
  });

  // Backgrounds ending in "30" are the light colour with alpha appended, as "#FFB74D" becomes
  // "#FFB74D30". Status 42 borrows the entry of 0, and its empty statusDesc doesn't replace the
  // label. In the last two rows a refund badge wins over the status, even over the server's own
  // words.
  it.each<[Partial<OrderSummary>, OrderSide, string, string, string]>([
    [{ status: 0 }, 'buyer', '待支付', '#FF9800', '#FFB74D30'],
    [{ status: 1 }, 'buyer', '已支付', '#3F7A9F', '#E8F4F9'],
    [{ status: 2 }, 'buyer', '进行中', '#4CAF50', '#81C78430'],
    [{ status: 3 }, 'buyer', '暂停中', '#9E9E9E', '#F5F5F5'],
    [{ status: 5 }, 'buyer', '已退款', '#F44336', '#E5737330'],
    [{ status: 6 }, 'seller', '已取消', '#9E9E9E', '#F5F5F5'],
    [{ status: 42, statusDesc: '' }, 'buyer', '待支付', '#FF9800', '#FFB74D30'],
    [{ status: 4, statusDesc: '服务完成' }, 'buyer', '服务完成', '#9E9E9E', '#F5F5F5'],
    [
      { status: 1, statusDesc: '已支付', refundStatus: 0, refundApplyTarget: 1 },
      'seller',
      '退款待处理',
      '#FF9800',
      '#FFB74D30',
    ],
    [
      { status: 1, refundStatus: 0, refundApplyTarget: 1 },
      'buyer',
      '退款审核中',
      '#4888AE',
      '#7AB8D930',
    ],
  ])('status badge of %p for the %s', (fields, side, label, color, bg) => {
    expect(statusBadge(order(fields), side)).toEqual({ label, color, bg });
  });

  it.each([
    [{ serviceType: 1 }, '通话'],
    [{ serviceType: 4 }, '文字套餐'],
    [{ serviceType: 2, serviceTypeDesc: '图文咨询' }, '图文咨询'],
    [{ serviceType: 9 }, ''],
  ])('service type text of %p is %p', (fields, text) => {
    expect(serviceTypeText(fields)).toBe(text);
  });
});

describe('detail values', () => {
  // After the "T" becomes a blank, the text is cut to 16 characters, which drops ":33". A bare
  // date has only 10 and passes whole.
  it.each([
    ['2026-03-01T09:05:33', '2026-03-01 09:05'],
    ['2026-03-01 09:05:33', '2026-03-01 09:05'],
    ['2026-03-01', '2026-03-01'],
    ['', '-'],
    [null, '-'],
  ])('fmtTime(%p) is %p', (value, text) => {
    expect(fmtTime(value)).toBe(text);
  });

  // The fraction stays text, so 0.05 keeps its leading zero as "05". A numeric text such as '12'
  // doesn't count as a number and is shown as 0.
  it.each([
    [12.5, '12', '5'],
    [30, '30', null],
    [0.05, '0', '05'],
    [undefined, '0', null],
    ['12', '0', null],
  ])('the price %p splits into %p and %p', (price, whole, fraction) => {
    expect(priceParts(price)).toEqual({ whole, fraction });
  });

  it.each([
    [1, '通话服务'],
    [2, '文字服务'],
    [3, '通话套餐'],
    [4, '文字套餐'],
    [0, '服务订单'],
  ])('service type %p heads the detail as %p', (type, title) => {
    expect(serviceHeadTitle(type)).toBe(title);
  });
});
