// Body building and checks of the after-sales forms.
import type { RefundDetail } from '@/core/api/types';

import { handlingRows, orderRows } from '../refund/refundDetailRows';
import {
  EMPTY_REFUND_FORM,
  buildRefundRequest,
  canSubmitRefund,
  preselectedType,
  refundCheck,
  refundTypeOptions,
  type RefundFormValues,
} from '../refund/refundForm';
import { buildReportRequest, isMobilePhone, reportCheck } from '../report/reportForm';
import { buildReviewRequest, existingReview, toggleTag } from '../review/reviewForm';

/**
 * Yields a form that is ready to send, so a case names only what it changes. The patch is spread
 * last and can therefore blank a field again, as refundType: null does. applyTarget is not set
 * here and comes from EMPTY_REFUND_FORM, where the body tests below rely on it being 1.
 */
const form = (patch: Partial<RefundFormValues>): RefundFormValues => ({
  ...EMPTY_REFUND_FORM,
  refundType: 1,
  reasonCategory: 1,
  reason: '老师没解决我的问题',
  ...patch,
});

describe('refund types from the refundability', () => {
  // Each row holds a name, the refundability, the expected options and the expected preselection.
  // With both refunds on offer type 2 is preselected, with the full one alone type 1. The last row
  // separates the two functions: canRefund false still lists the option 退余额 5 but preselects
  // nothing.
  it.each([
    [
      'both',
      {
        canRefund: true,
        supportRemaining: true,
        supportFull: true,
        remainingRefundAmount: 12.5,
        fullRefundAmount: 30,
      },
      ['退余额 12.5', '全额退 30'],
      2,
    ],
    ['full only', { canRefund: true, supportFull: true, fullRefundAmount: 30 }, ['全额退 30'], 1],
    ['neither', { canRefund: true }, [], null],
    [
      'not refundable',
      { canRefund: false, supportRemaining: true, remainingRefundAmount: 5 },
      ['退余额 5'],
      null,
    ],
  ])('%s', (_name, r, labels, preselected) => {
    // Joining label and amount, as in "退余额 12.5", checks the wording, the amount and the order of
    // the options in one comparison.
    expect(refundTypeOptions(r).map((o) => `${o.label} ${o.amount}`)).toEqual(labels);
    expect(preselectedType(r)).toBe(preselected);
  });

  // The refundability here carries canRefund alone, without any support flag, and type 1 still
  // passes: the gate does not compare the chosen type with the offered ones.
  it('enables sending only with a type, a reason and words for the free-text group', () => {
    const open = { canRefund: true };
    expect(canSubmitRefund(form({}), open, false)).toBe(true);
    expect(canSubmitRefund(form({ refundType: null }), open, false)).toBe(false);
    // Category 5 takes its reason from the free text, so a picked reason is not enough, and two
    // spaces count as no words.
    expect(
      canSubmitRefund(form({ reasonCategory: 5, reason: '其他原因', freeText: '  ' }), open, false),
    ).toBe(false);
    expect(canSubmitRefund(form({}), { canRefund: false }, false)).toBe(false);
    // A true third argument blocks even a complete form.
    expect(canSubmitRefund(form({}), open, true)).toBe(false);
  });
});

describe('refund checks, in order', () => {
  // The first row lacks both type and reason and expects the type message, which fixes which check
  // speaks first. The limit applies after trimming: 129 characters fail, while 128 between two
  // spaces, 130 in all, pass. A picture message comes back unchanged once the fields are in order,
  // and null means nothing is wrong.
  it.each([
    [{ refundType: null, reason: null }, null, '请选择退款方式'],
    [{ reason: null }, null, '请选择退款原因'],
    [{ reasonCategory: 5, reason: '其他原因', freeText: '   ' }, null, '请填写具体原因'],
    [
      { reasonCategory: 5, reason: '其他原因', freeText: 'x'.repeat(129) },
      null,
      '具体原因最多 128 字',
    ],
    [{}, '图片正在上传中，请稍候', '图片正在上传中，请稍候'],
    [{ reasonCategory: 5, reason: '其他原因', freeText: ` ${'x'.repeat(128)} ` }, null, null],
  ] as [Partial<RefundFormValues>, string | null, string | null][])(
    '%o with pictures %p → %p',
    (patch, pictures, expected) => {
      expect(refundCheck(form(patch), pictures)).toBe(expected);
    },
  );
});

describe('refund body', () => {
  // For category 5 the trimmed free text replaces the picked reason, so 系统故障 with " 闪退 " sends 闪退.
  // The other categories send the picked reason itself. Pictures keep the order they were given
  // in, b before a, and are not sorted.
  it.each([
    [
      'a fixed reason, blank remark, no pictures',
      form({ remark: '  ' }),
      [],
      {
        orderId: 7,
        refundType: 1,
        applyTarget: 1,
        reasonCategory: 1,
        reasonText: '老师没解决我的问题',
      },
    ],
    [
      'own words and the remark trimmed, pictures in order',
      form({
        refundType: 2,
        applyTarget: 2,
        reasonCategory: 5,
        reason: '系统故障',
        freeText: ' 闪退 ',
        remark: ' 多次 ',
      }),
      ['refund/b.png', 'refund/a.png'],
      {
        orderId: 7,
        refundType: 2,
        applyTarget: 2,
        reasonCategory: 5,
        reasonText: '闪退',
        remark: '多次',
        evidenceImages: ['refund/b.png', 'refund/a.png'],
      },
    ],
    [
      'a platform-only reason keeps the chosen handler',
      form({ reasonCategory: 4, reason: '我已找了别的老师' }),
      [],
      {
        orderId: 7,
        refundType: 1,
        applyTarget: 1,
        reasonCategory: 4,
        reasonText: '我已找了别的老师',
      },
    ],
  ])('%s', (_name, values, pictures, body) => {
    // toEqual treats an undefined property like an absent one, so an optional key may be either,
    // but an empty string or an empty array in its place would fail.
    expect(buildRefundRequest(7, values, pictures)).toEqual(body);
  });
});

describe('refund detail rows', () => {
  const base: RefundDetail = { id: 1 };
  it('writes numbers with their units, zero included, and leaves out what is missing', () => {
    const rows = orderRows({
      ...base,
      orderPrice: 0,
      duration: null,
      packageMinutes: 0,
      remainingMinutes: 5,
      actualDuration: 0,
      packageDays: 7,
      serviceType: 4,
      serviceTitle: '',
      orderNo: 'N1',
    });
    // Zero is a real value and keeps its row, as in "0 分钟", whereas the null duration and the
    // empty title give none. Comparing whole arrays also pins the display order, which differs
    // from the order of the input fields: orderNo is given last yet comes third.
    expect(rows).toEqual([
      { label: '服务类型', value: '文字套餐' },
      { label: '订单金额', value: '¥0' },
      { label: '订单号', value: 'N1' },
      { label: '套餐分钟', value: '0 分钟' },
      { label: '剩余分钟', value: '5 分钟' },
      { label: '已用分钟', value: '0 分钟' },
      { label: '套餐天数', value: '7 天' },
    ]);
  });

  // Unlike the amounts above, a service type of 0 is dropped, and so is 5, which has no row
  // although it is a number. Only the labels are searched, so other rows would not disturb the
  // case.
  it.each([[0], [5], [null], [undefined]])('drops the service type %p', (serviceType) => {
    expect(orderRows({ ...base, serviceType }).map((r) => r.label)).not.toContain('服务类型');
  });

  // An empty remark and a null time must give an empty array, because the detail screen hides the
  // whole handling card on length 0.
  it('has no handling rows before a decision', () => {
    expect(handlingRows({ ...base, handleRemark: '', handleTime: null })).toEqual([]);
  });
});

describe('review body', () => {
  // Order 3 and level 2 are fixed by the call below. No tags and blank content leave both keys out
  // of the body.
  it.each([
    ['level alone', [], '   ', { orderId: 3, level: 2 }],
    [
      'tags in order and the trimmed text',
      ['b', 'a'],
      ' 很好 ',
      { orderId: 3, level: 2, content: '很好', tags: ['b', 'a'] },
    ],
  ])('%s', (_name, tags, content, body) => {
    expect(buildReviewRequest(3, 2, tags, content)).toEqual(body);
  });

  // A tag added again goes to the end instead of its former place, so the list follows the order
  // of tapping.
  it('toggles a tag out, or in at the end', () => {
    expect(toggleTag(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleTag(['b'], 'a')).toEqual(['b', 'a']);
  });

  // A reply counts as a review only if it is more than an object: {} and an id of 0 are refused
  // just like null or a bare string.
  it.each([[null], [undefined], [{}], [{ id: 0 }], ['x']])('takes %p as no review', (reply) => {
    expect(existingReview(reply)).toBeNull();
  });
});

describe('report', () => {
  // The rows probe the edges: 11 digits pass, 10 and 12 fail, and so does a 2 in second place. The
  // leading space fails too, so the check itself does not trim.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1380000000', false],
    ['138000000011', false],
    [' 13800000001', false],
    ['1380000000a', false],
  ])('phone %p valid: %p', (phone, valid) => {
    expect(isMobilePhone(phone)).toBe(valid);
  });

  // The constant assertion keeps 'ABUSE' a literal type instead of widening it to string. The
  // padded description and the empty phone are deliberate inputs for the trimming and omission
  // tests.
  const values = { targetUserId: 9, reason: 'ABUSE' as const, description: ' 骚扰 ', phone: '' };
  // Each patch breaks one field of otherwise valid values. The final row shows that an empty phone
  // is accepted, while a started one such as 13812345 must be complete.
  it.each([
    [{ targetUserId: null }, null, '缺少被举报用户信息'],
    [{ reason: null }, null, '请选择举报原因'],
    [{ description: '  ' }, null, '请填写举报说明'],
    [{ description: 'x'.repeat(501) }, null, '举报说明最多 500 字'],
    [{ phone: '13812345' }, null, '请输入正确的手机号'],
    [{}, '图片正在上传中，请稍候', '图片正在上传中，请稍候'],
    [{}, null, null],
  ])('%o with pictures %p → %p', (patch, pictures, expected) => {
    expect(reportCheck({ ...values, ...patch }, pictures)).toBe(expected);
  });

  // The body uses other names than the form: reason becomes reasonType, description content, phone
  // contactPhone, and the pictures evidenceUrls.
  it('leaves out an empty phone and no pictures', () => {
    expect(buildReportRequest(values, [])).toEqual({
      targetUserId: 9,
      reasonType: 'ABUSE',
      content: '骚扰',
    });
    expect(buildReportRequest({ ...values, phone: '13800000001' }, ['complaint/1.png'])).toEqual({
      targetUserId: 9,
      reasonType: 'ABUSE',
      content: '骚扰',
      contactPhone: '13800000001',
      evidenceUrls: ['complaint/1.png'],
    });
  });
});
