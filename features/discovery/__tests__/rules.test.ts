/*
 * Checks the plain functions behind the home page's tags and scroll position and the profile
 * page's texts, without rendering anything. Many inputs are partial objects cast with "as never",
 * which lets a case leave out fields or give them the wrong type. The expected values fix the
 * fallbacks, rounding and ordering that the pages rely on.
 */
import { mergeTags, nearEnd } from '../homeData';
import {
  accountLine,
  formatPeopleHelped,
  formatPositiveRate,
  formatProfileStartingPrice,
  formatSoldHours,
  professionalSections,
  profileBioText,
  shareMessage,
  sortCategories,
  topicChips,
} from '../profileFormat';

describe('home tag merge', () => {
  it('puts followed tags first and keeps the first of each id', () => {
    // Tag 2 is in both lists and keeps its followed name, not the hot one. Tag 3 loses its extra
    // field, so the result carries id and name alone.
    expect(
      mergeTags({
        followedTags: [
          { id: 1, name: '情感' },
          { id: 2, name: '职场' },
        ],
        hotTags: [
          { id: 2, name: '职场(热)' },
          { id: 3, name: '学业', extra: true },
        ],
      }),
    ).toEqual([
      { id: 1, name: '情感' },
      { id: 2, name: '职场' },
      { id: 3, name: '学业' },
    ]);
  });

  // A missing list, a list that is really a string, and entries such as null or 5 are all skipped,
  // giving an empty array and no exception.
  it.each([[null], [{}], [{ followedTags: null, hotTags: 'x' }], [{ hotTags: [null, 5] }]])(
    'copes with a malformed reply %p',
    (reply) => {
      expect(mergeTags(reply as never)).toEqual([]);
    },
  );

  // Near means at most 300 points of content below the viewport: 1100 - (0 + 800) is 300 and
  // counts, 1101 leaves 301 and does not.
  it.each([
    [0, 800, 1100, true],
    [0, 800, 1101, false],
    [500, 800, 1600, true],
  ])('offset %p viewport %p content %p near the end: %p', (y, h, c, expected) => {
    expect(nearEnd(y, h, c)).toBe(expected);
  });
});

describe('profile figures', () => {
  // The lower per-unit price is multiplied by 15, so 1.5 gives 22.50. Without a price above 0,
  // startingPricePer15Min is used as it stands. A known 0 prints 0.00, while no price at all
  // prints the dash.
  it.each([
    [{ pricing: { callPrice: 2, textPrice: 1.5 } }, '22.50'],
    [{ pricing: { callPrice: 0, textPrice: null }, startingPricePer15Min: 30 }, '30.00'],
    [{ pricing: { callPrice: 0, textPrice: 0 }, startingPricePer15Min: 0 }, '0.00'],
    [{ pricing: null }, '-'],
    [{}, '-'],
  ])('starting price of %p', (profile, text) => {
    expect(formatProfileStartingPrice(profile as never)).toBe(text);
  });

  // At most one decimal is shown, and none for whole numbers: 97.56 becomes 97.6%, 98 stays 98%.
  // Zero and negative rates count as no data.
  it.each([
    [100, '100%'],
    [98, '98%'],
    [97.56, '97.6%'],
    [97.5, '97.5%'],
    [0, '-'],
    [-3, '-'],
    [undefined, '-'],
  ])('positive rate %p', (rate, text) => {
    expect(formatPositiveRate(rate)).toBe(text);
  });

  it('takes people helped and hours sold with their fallbacks', () => {
    expect(formatPeopleHelped({ completedOrders: 7 } as never)).toBe('7');
    // A helped count of 0 is a real value and must not fall through to the completed orders; only
    // a missing one does.
    expect(formatPeopleHelped({ helpedUserCount: 0, completedOrders: 7 } as never)).toBe('0');
    expect(formatPeopleHelped({} as never)).toBe('0');
    expect(formatSoldHours({ soldHours: 12.5 } as never)).toBe('12.5');
    expect(formatSoldHours({} as never)).toBe('0');
  });

  it('sorts categories by the platform order with unknown codes first', () => {
    expect(sortCategories(['LISTENER', '', 'COUNSELOR', 'NEW_KIND', 'SPECIAL_MENTOR'])).toEqual([
      'NEW_KIND',
      'COUNSELOR',
      'SPECIAL_MENTOR',
      'LISTENER',
    ]);
    expect(sortCategories(undefined)).toEqual([]);
  });

  it('falls back from topic tags to tag names, and from a blank proBio to bio', () => {
    expect(topicChips({ topicTags: ['', '情感'], tags: [{ id: 1, name: 'x' }] } as never)).toEqual([
      '情感',
    ]);
    expect(topicChips({ topicTags: [], tags: [{ id: 1, name: '职场' }] } as never)).toEqual([
      '职场',
    ]);
    expect(profileBioText({ proBio: '   ', bio: '你好' } as never)).toBe('你好');
    // The blank test ignores surrounding spaces, but text that passes is returned with its spaces
    // intact.
    expect(profileBioText({ proBio: ' 专业 ', bio: '你好' } as never)).toBe(' 专业 ');
  });

  it('lists the professional sections that have content, credentials as lines', () => {
    const sections = professionalSections({
      schoolStyles: ['', '认知行为'],
      coreStrengths: [],
      serviceStyle: '  温和 ',
      eduBackground: 'A\n\n  B \r\nC',
    } as never);
    // List fields and line-separated text become chips, while a single text field is trimmed and
    // kept as text. A field with nothing left produces no section, not an empty one.
    expect(sections).toEqual([
      { title: '流派风格', chips: ['认知行为'] },
      { title: '服务风格', text: '温和' },
      { title: '教育背景', chips: ['A', 'B', 'C'] },
    ]);
    expect(professionalSections({ serviceStyle: '  ' } as never)).toEqual([]);
  });

  it('builds the account line and the share text', () => {
    expect(accountLine({ accountId: 'VQ1', ipRegion: '上海' } as never)).toBe(
      'IP属地 上海 · 账号 VQ1',
    );
    expect(accountLine({ accountId: 'VQ1' } as never)).toBe('账号 VQ1');
    // The region is only an addition to the account id, so without an id there is no line.
    expect(accountLine({ ipRegion: '上海' } as never)).toBeNull();
    // The share text takes bio even when proBio is filled, the reverse of the preference in
    // profileBioText.
    expect(shareMessage({ nickname: '林', bio: '你好', proBio: '专业' } as never)).toBe(
      '推荐一位专业顾问：林\n你好',
    );
    expect(shareMessage({ nickname: '林' } as never)).toBe('推荐一位专业顾问：林');
  });
});
