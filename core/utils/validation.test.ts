/*
 * Pins what the form validators accept and refuse, with tables in which each row of input and
 * expected verdict becomes its own test. One nested table pairs a validator with its cases; phone
 * numbers, length, the URL fallback, input that is not text and emptiness have blocks of their
 * own. The fallback block swaps the global URL class while it runs and puts it back afterwards,
 * which works because validateUrl looks the class up at each call.
 */
import {
  isChineseOnly,
  isEmpty,
  isEnglishOnly,
  isNumberOnly,
  validateAmount,
  validateCode,
  validateEmail,
  validateIdCard,
  validateInteger,
  validateLength,
  validateNickname,
  validatePassword,
  validatePhone,
  validateRealName,
  validateUrl,
} from './validation';

// The pattern is anchored at both ends and sees the text untrimmed, so a stray blank or a country
// prefix fails instead of being stripped. A form that wants to take such input must clean it
// before the check.
describe('validatePhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false], // second digit 2
    ['1381234567', false], // 10 digits
    ['138123456789', false], // 12 digits
    ['138 12345678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    ['23812345678', false],
    ['１３８１２３４５６７８', false], // full-width digits are not digits
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});

describe('validateLength (6 to 20, as the password fields use it)', () => {
  // Both bounds apply to the trimmed length: 20 blanks lie within the bounds as typed but trim to
  // 0, below the minimum of 6.
  it.each([
    [' abcde ', false], // five letters, blanks trimmed
    [' abcdef ', true], // eight as typed, six after trimming
    ['abcdef', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    [' '.repeat(20), false],
    ['\u3000abcdef\u00a0', true], // ideographic and no-break spaces are white space too
    ['\tabcde\n', false],
  ])('%j → %s', (text, expected) => {
    expect(validateLength(text, 6, 20)).toBe(expected);
  });

  it('counts UTF-16 units, so a character outside the BMP counts two', () => {
    // Three emoji are 6 units and just reach the minimum; two are 4 and miss it.
    expect(validateLength('😀😀😀', 6, 20)).toBe(true);
    expect(validateLength('😀😀', 6, 20)).toBe(false);
  });
});

// Each row holds a title, a validator and its cases. Amounts pass two steps: "0.00" fits the
// pattern but fails because its number is not above 0, while "1e3" would be 1000 as a number but
// is stopped by the pattern. ID cards are checked for their shape alone, with no check digit
// worked out.
describe.each<[string, (text: string) => boolean, [string, boolean][]]>([
  [
    'validateCode',
    validateCode,
    [
      ['1234', true],
      ['0000', true],
      ['123', false],
      ['12345', false],
      ['12a4', false],
      [' 1234', false],
    ],
  ],
  [
    'validateEmail',
    validateEmail,
    [
      ['a@b.cn', true],
      ['first.last@mail.example.com', true],
      ['a@b', false],
      ['a@.cn', false], // dot first in the second part
      ['a@b.', false], // dot last in the second part
      ['a@@b.cn', false],
      ['a b@c.cn', false],
      ['@b.cn', false],
      ['a@b.c@d.cn', false],
    ],
  ],
  [
    'validatePassword',
    validatePassword,
    [
      ['abc12345', true],
      ['A1b2C3d4E5f6G7h8I9j0', true], // 20
      ['abc1234', false], // 7
      ['A1b2C3d4E5f6G7h8I9j0k', false], // 21
      ['abcdefgh', false], // no digit
      ['12345678', false], // no letter
      ['abc 12345', false],
      ['abc_12345', false],
    ],
  ],
  [
    'validateIdCard',
    validateIdCard,
    [
      ['110101199003070011', true],
      ['11010119900307001x', true],
      ['11010119900307001X', true],
      ['110101900307001', true], // 15 digits
      ['1101011990030700', false], // 16
      ['1101011990030700x1', false],
      ['x10101199003070011', false],
    ],
  ],
  [
    'validateRealName',
    validateRealName,
    [
      ['张三', true],
      ['欧阳娜娜', true],
      ['张', false],
      ['欧阳娜娜娜', false],
      ['张 三', false],
      ['Tom', false],
    ],
  ],
  [
    'validateNickname',
    validateNickname,
    [
      ['小明_01', true],
      ['ab', true],
      ['a'.repeat(20), true],
      ['a', false],
      ['a'.repeat(21), false],
      ['小明!', false],
      ['小 明', false],
    ],
  ],
  [
    'validateAmount',
    validateAmount,
    [
      ['0', false],
      ['0.00', false],
      ['0.01', true],
      ['12.5', true],
      ['100', true],
      ['12.', false],
      ['.5', false],
      ['1.234', false],
      ['-1', false],
      ['1e3', false],
    ],
  ],
  [
    'validateInteger',
    validateInteger,
    [
      ['0', true],
      ['42', true],
      ['', false],
      ['4.2', false],
      ['-4', false],
    ],
  ],
  [
    'isNumberOnly',
    isNumberOnly,
    [
      ['123', true],
      ['12a', false],
      ['', false],
    ],
  ],
  [
    'isChineseOnly',
    isChineseOnly,
    [
      ['中文', true],
      ['中文a', false],
      ['', false],
    ],
  ],
  [
    'isEnglishOnly',
    isEnglishOnly,
    [
      ['Hello', true],
      ['Hello1', false],
      ['', false],
    ],
  ],
  [
    'validateUrl',
    validateUrl,
    [
      ['https://example.com/a?b=1', true],
      ['http://127.0.0.1:8080', true],
      ['mailto:someone@example.com', true],
      ['example.com', false],
      ['/relative/path', false],
      ['https://', false],
      ['http://exa mple.com', false],
      ['', false],
    ],
  ],
])('%s', (_name, validate, cases) => {
  // Runs once for each validator of the outer table, with that validator's own rows; the name
  // serves only the block's title.
  it.each(cases)('%j → %s', (text, expected) => {
    expect(validate(text)).toBe(expected);
  });
});

// The fake class has no canParse, so validateUrl goes on to parsesAsAbsoluteUrl, whose own rules
// these rows test.
describe('validateUrl without a validating URL class (as on the phone)', () => {
  // Kept before beforeAll runs; read any later, it would be the fake that gets put back.
  const realUrl = globalThis.URL;
  beforeAll(() => {
    // React Native's URL accepts anything; the fallback must still decide.
    (globalThis as { URL: unknown }).URL = function FakeUrl() {};
  });
  afterAll(() => {
    globalThis.URL = realUrl;
  });

  it.each([
    ['https://example.com/a?b=1', true],
    ['http://user:pw@127.0.0.1:8080/x', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['http://[::1]:3000/', true],
    ['mailto:someone@example.com', true],
    ['example.com', false],
    ['/relative/path', false],
    ['https://', false],
    ['http://exa mple.com', false],
    ['http://example.com:99999', false],
    ['http://example.com:80a', false],
    ['1http://example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(validateUrl(text)).toBe(expected);
  });
});

describe('validators given something other than text', () => {
  // The number 13812345678 spells a valid phone number, and a pattern test alone would turn it
  // into text and accept it; the typeof check in front is what refuses it.
  it.each([undefined, null, 13812345678, {}])('reject %j without throwing', (value) => {
    const text = value as unknown as string;
    expect(validatePhone(text)).toBe(false);
    // With a minimum of 0 even empty text would pass, so only the type can cause the refusal.
    expect(validateLength(text, 0, 20)).toBe(false);
    expect(validateAmount(text)).toBe(false);
    expect(validateUrl(text)).toBe(false);
  });
});

describe('isEmpty', () => {
  // Zero, false and NaN are values in their own right and count as filled in. Records are judged
  // by their keys, not by what the keys hold, so one field set to undefined is enough to make a
  // record not empty.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t\u3000 ', true],
    [[], true],
    [{}, true],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
    [0, false],
    [false, false],
    [NaN, false],
  ])('%j → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});
