/*
 * Exercises the pricing rules as plain function calls: one kind's block checked for its message, a
 * whole draft checked, the request body built from it, the form filled from a loaded pricing, and
 * the customer-side price worked out. Blocks hold price and minimum as typed strings, and numbers
 * appear only in the built body. The expected messages therefore also fix the order in which the
 * checks run.
 */
import {
  customerSidePrice,
  draftFromPricing,
  pricingBody,
  validateBlock,
  validateDraft,
  type PricingBlock,
} from '../pricing/pricingRules';

const on = (price: string, minimum = '15'): PricingBlock => ({ enabled: true, price, minimum });
/**
 * The minimum of 15 is the default for calls; expectations for an unset text kind replace it with
 * 30.
 */
const off: PricingBlock = { enabled: false, price: '', minimum: '15' };

describe('one kind’s rules', () => {
  // Price is judged before minimum, and range before decimals: 0.005 has three decimals yet gets
  // the range message. 15.5 is answered like a blank minimum, while 0 and 1500 are multiples of 15
  // and fail on range alone.
  it.each([
    ['', '15', '请输入有效的通话单价'],
    ['abc', '15', '请输入有效的通话单价'],
    ['0', '15', '请输入有效的通话单价'],
    ['-1', '15', '请输入有效的通话单价'],
    ['0.005', '15', '通话单价范围为0.01~9999.99元'],
    ['10000', '15', '通话单价范围为0.01~9999.99元'],
    ['1.234', '15', '通话单价最多保留两位小数'],
    ['0.01', '15', null],
    ['9999.99', '15', null],
    ['5', '', '请输入通话最低时长'],
    ['5', '15.5', '请输入通话最低时长'],
    ['5', '0', '通话最低时长范围为15~1440分钟'],
    ['5', '1500', '通话最低时长范围为15~1440分钟'],
    ['5', '20', '通话最低时长需为15的倍数'],
    ['5', '15.0', null],
    ['5', '1440', null],
  ])('price %p, minimum %p → %p', (price, minimum, message) => {
    expect(validateBlock('call', on(price, minimum))).toBe(message);
  });

  it('names the text kind in its messages and skips a kind that is off', () => {
    expect(validateBlock('text', on('0'))).toBe('请输入有效的文字单价');
    expect(validateBlock('call', { enabled: false, price: 'x', minimum: '7' })).toBeNull();
  });
});

describe('a whole save', () => {
  it('asks for one kind when both are off', () => {
    expect(validateDraft({ call: off, text: off })).toBe('请至少设置一项服务单价');
  });

  it('shows the call message first, then the text message once calls are mended', () => {
    expect(validateDraft({ call: on('0'), text: on('0', '30') })).toBe('请输入有效的通话单价');
    expect(validateDraft({ call: on('5'), text: on('0', '30') })).toBe('请输入有效的文字单价');
  });

  it('sends only the switched-on kinds, calls first, as numbers', () => {
    const body = pricingBody({ call: on('1.15', '15.0'), text: on('2', '30') });
    // Compared as a string because toEqual ignores key order.
    expect(JSON.stringify(body)).toBe(
      '{"callPrice":1.15,"callMinDuration":15,"textPrice":2,"textMinDuration":30}',
    );
    expect(
      pricingBody({ call: { ...on('bad', '7'), enabled: false }, text: on('0.5', '45') }),
    ).toEqual({
      textPrice: 0.5,
      textMinDuration: 45,
    });
  });
});

describe('the form from a loaded pricing', () => {
  // A callPrice of 0 still switches the kind on, so zero counts as a price that was set.
  it.each([
    [null, { call: off, text: { ...off, minimum: '30' } }],
    [{ callPrice: 0 }, { call: on('0'), text: { ...off, minimum: '30' } }],
    [
      { callPrice: 1.5, callMinDuration: 45, textPrice: 2, textMinDuration: null },
      { call: on('1.5', '45'), text: on('2', '30') },
    ],
  ])('%j fills %j', (pricing, draft) => {
    expect(draftFromPricing(pricing)).toEqual(draft);
  });
});

describe('the customer-side starting price', () => {
  // Fifteen times the price: 12.34 gives 185.1. 20000 is beyond the form's own limit and is still
  // worked out.
  it.each([
    ['1', '15'],
    ['0.5', '7.5'],
    ['12.34', '185.1'],
    ['0.01', '0.15'],
    ['20000', '300000'],
    ['', null],
    ['0', null],
    ['abc', null],
  ])('%p shows %p', (price, shown) => {
    expect(customerSidePrice(price)).toBe(shown);
  });
});
