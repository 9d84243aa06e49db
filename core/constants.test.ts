import {
  AUDIT_STATUS,
  getCategoryLabel,
  getCategoryShieldColor,
  packageServiceType,
  PRO_CATEGORY_CODES,
  REVIEW_TAGS_BY_LEVEL,
} from './constants';

describe('getCategoryLabel', () => {
  it.each([
    ['COUNSELOR', '咨询师'],
    ['INDUSTRY_MENTOR', '行业导师'],
    ['SPECIAL_MENTOR', '专项导师'],
    ['LISTENER', '倾听师'],
    ['ASTROLOGER', 'ASTROLOGER'], // unknown codes come back unchanged
    ['', ''],
    ['counselor', 'counselor'],
  ])('%j → %j', (code, label) => {
    expect(getCategoryLabel(code)).toBe(label);
  });

  it('gives an empty text for a missing code instead of throwing', () => {
    expect(getCategoryLabel(undefined)).toBe('');
    expect(getCategoryLabel(null)).toBe('');
  });
});

describe('getCategoryShieldColor', () => {
  it.each<[string[] | null | undefined, string | undefined]>([
    [['COUNSELOR', 'SPECIAL_MENTOR'], '#E0655F'],
    [['SPECIAL_MENTOR', 'COUNSELOR'], '#E0655F'],
    [['LISTENER', 'INDUSTRY_MENTOR', 'COUNSELOR'], '#8E7CC3'],
    [['COUNSELOR'], '#4888AE'],
    [['LISTENER', 'COUNSELOR'], '#4888AE'],
    [['LISTENER'], undefined],
    [['SOMETHING_ELSE'], undefined],
    [[], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %s', (codes, colour) => {
    expect(getCategoryShieldColor(codes)).toBe(colour);
  });

  it('gives no colour for a value that is not a list', () => {
    expect(getCategoryShieldColor('SPECIAL_MENTOR' as unknown as string[])).toBeUndefined();
  });
});

describe('category and review tables', () => {
  it('keeps the display order of the categories', () => {
    expect(PRO_CATEGORY_CODES).toEqual([
      'COUNSELOR',
      'INDUSTRY_MENTOR',
      'SPECIAL_MENTOR',
      'LISTENER',
    ]);
  });

  it.each([
    [3, 9, '分析精准', '客观理智'],
    [2, 5, '深度不够', '方向抓取不对'],
    [1, 8, '不专业', '总打断'],
  ])('level %p offers %p tags from %s to %s', (level, count, first, last) => {
    const tags = REVIEW_TAGS_BY_LEVEL[level];
    expect(tags).toHaveLength(count);
    expect(tags[0]).toBe(first);
    expect(tags[count - 1]).toBe(last);
  });

  it('a level without an entry offers none', () => {
    expect(REVIEW_TAGS_BY_LEVEL[0]).toBeUndefined();
    expect(REVIEW_TAGS_BY_LEVEL[4]).toBeUndefined();
  });
});

describe('packageServiceType', () => {
  it.each<[unknown, number]>([
    [2, 4],
    ['2', 4],
    [1, 3],
    [undefined, 3],
    [7, 3],
  ])('package type %p orders service type %p', (type, serviceType) => {
    expect(packageServiceType(type)).toBe(serviceType);
  });
});

it('audit states', () => {
  expect(AUDIT_STATUS).toEqual({ PENDING: 0, APPROVED: 1, REJECTED: 2, OFFLINE: 3 });
});
