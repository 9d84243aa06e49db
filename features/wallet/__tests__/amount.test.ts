/*
 * Table-driven checks of the wallet's text and query helpers, in which each row pairs an input
 * with the exact output expected. Amounts are compared as finished strings, so rounding, grouping
 * and the fallback for missing or unreadable input are checked together. The ledger half checks
 * the query built from the filters, then the sign and note of a row.
 */
import { formatAmount, formatBalance } from '../amount';
import { ledgerQuery, transactionLines } from '../ledgerFilters';

describe('ledger amounts', () => {
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, '0.00'],
    [5, '5.00'],
    [0.1, '0.10'],
    [1234.5, '1,234.50'],
    [1000, '1,000.00'],
    [999.999, '1,000.00'],
    [1234567.89, '1,234,567.89'],
    // Halves round away from zero, on the decimal digits rather than their binary value.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.125, '0.13'],
    [-1.005, '-1.01'],
    [-2500, '-2,500.00'],
    ['88.8', '88.80'],
    [' 1288.80 ', '1,288.80'],
    ['.5', '0.50'],
    ['90071992547409.91', '90,071,992,547,409.91'],
    // Beyond what whole fen can count exactly: not shown as a wrong figure.
    ['90071992547409.92', '--'],
    ['abc', '--'],
    ['', '--'],
    [Number.NaN, '--'],
    [{}, '--'],
  ])('%p is shown as %p', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  // "oops" gives "0.00" here, while formatAmount turns unreadable text into "--"; 1280.5 stays
  // "1280.50", with no comma.
  it.each([
    [1280.5, '1280.50'],
    [8650, '8650.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['oops', '0.00'],
    [0.015, '0.02'],
    [123456.7, '123456.70'],
  ])('the wallet balance %p is written %p, without grouping', (value, shown) => {
    expect(formatBalance(value)).toBe(shown);
  });
});

describe('ledger queries', () => {
  it.each([
    [{ accountType: null, bizType: null }, 1, { page: 1, pageSize: 20 }],
    [{ accountType: 1, bizType: null }, 1, { page: 1, pageSize: 20, accountType: 1 }],
    [{ accountType: null, bizType: 5 }, 3, { page: 3, pageSize: 20, bizType: 5 }],
    [{ accountType: 2, bizType: 4 }, 2, { page: 2, pageSize: 20, accountType: 2, bizType: 4 }],
  ])('filters %p on page %p ask %p', (filters, page, query) => {
    // toEqual treats a key holding undefined as absent, so these rows show that no filter value is
    // set, not that the key is missing.
    expect(ledgerQuery(filters, page)).toEqual(query);
  });
});

describe('ledger rows', () => {
  it.each([
    [{ direction: 1, remark: '订单结算', orderNo: 'A1' }, '+', '订单结算'],
    [{ direction: 2, remark: '', orderNo: 'A1' }, '-', '订单 A1'],
    [{ direction: 0, remark: null, orderNo: null }, '-', ''],
    [{ direction: '1', orderNo: 42 }, '+', '订单 42'],
    [{}, '-', ''],
  ])('%p has the sign %p and the note %p', (item, sign, note) => {
    // The direction goes through Number(), so the text '1' counts as incoming, while 0 or a
    // missing direction gives "-".
    const lines = transactionLines(item);
    expect(lines.sign).toBe(sign);
    expect(lines.note).toBe(note);
  });
});
