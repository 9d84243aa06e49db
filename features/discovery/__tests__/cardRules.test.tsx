/*
 * Checks the texts, colours and press routing of the grid, list and zone consultant cards. Tables
 * of raw values, including null, undefined and 0, go straight into the formatting helpers, so a
 * changed rounding or fallback rule fails there without any rendering. The render tests build a
 * consultant with item(), find nodes by visible text or test id, and press them. Handlers are
 * created inside each test, so call counts do not carry over from one test to the next.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ConsultantSummary } from '@/core/api/types';

import {
  ConsultantGridCard,
  formatLowestPrice,
  formatRatingPercent,
} from '../components/ConsultantGridCard';
import { ConsultantListCard } from '../components/ConsultantListCard';
import {
  buildPillGroups,
  formatGenderAge,
  formatStartingPrice,
  splitLines,
} from '../components/ConsultantPillGroups';
import {
  ZoneConsultantCard,
  formatGenderAge as formatZoneGenderAge,
  getGenderTagColors,
} from '../components/ZoneConsultantCard';

/**
 * The cast lets the other summary fields stay absent, so a test that patches nothing more also
 * runs the cards and helpers on missing data.
 */
const base = { id: 7, nickname: '林老师', avatarUrl: '' } as ConsultantSummary;
/**
 * The patch is spread last and therefore wins over base. A key given as undefined overrides too,
 * which matters when a test wants a field explicitly unset.
 */
const item = (patch: Partial<ConsultantSummary>) => ({ ...base, ...patch }) as ConsultantSummary;

describe('grid card figures', () => {
  // Ratings are on a scale of 5 and become whole percentages: 4.5 / 5 is 90%, 4.99 gives 99.8 and
  // rounds up to 100%, 3.01 gives 60.2 and rounds down to 60%. A 7 would be 140% and is capped at
  // 100%. A rating of 0 counts as no rating and shows the dash.
  it.each([
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
    [4.5, '90%'],
    [4.99, '100%'],
    [7, '100%'],
    [3.01, '60%'],
  ])('rating %p shows %p', (rating, text) => {
    expect(formatRatingPercent(rating)).toBe(text);
  });

  // The lower of the two prices wins and its fraction is cut, not rounded: 2.5 against 3 gives ¥2.
  // A null price is skipped, while 0 is a real price and beats 5. With no price at all the result
  // is null, which lets the card leave the price out.
  it.each([
    [{ callPrice: 1.99, textPrice: null }, '¥1'],
    [{ callPrice: 3, textPrice: 2.5 }, '¥2'],
    [{ callPrice: 0, textPrice: 5 }, '¥0'],
    [{ callPrice: null, textPrice: null }, null],
    [undefined, null],
    [{}, null],
  ])('lowest price of %p is %p', (firstService, text) => {
    expect(formatLowestPrice(firstService)).toBe(text);
  });

  it('shows the topics, highlight and price, and no price row entry without prices', async () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <ConsultantGridCard
        item={item({
          highlightTag: '擅长倾听',
          topicTags: ['情感', '职场', '学业', '亲子'],
          avgRating: 4.5,
          firstService: { callPrice: 3, textPrice: 2.5 },
        })}
        onPress={onPress}
      />,
    );
    // The first lookup waits for the text to appear; the lookups after it can then read the tree
    // synchronously.
    expect(await screen.findByText('【擅长倾听】')).toBeTruthy();
    // Four topics go in and three come out, so the fourth, 亲子, must be missing from the joined
    // line.
    expect(screen.getByText('咨询方向：情感、职场、学业')).toBeTruthy();
    expect(screen.getByText('90%')).toBeTruthy();
    expect(screen.getByText('¥2起')).toBeTruthy();
    // The press is fired on the name text and travels up to the nearest ancestor with a press
    // handler, here the card itself.
    fireEvent.press(screen.getByText('林老师'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mounted card now gets a consultant without rating, topics or prices. Nothing from
    // the first render may linger, and the missing rating falls back to the dash.
    rerender(<ConsultantGridCard item={item({ firstService: undefined })} onPress={onPress} />);
    expect(screen.queryByText(/¥/)).toBeNull();
    expect(screen.queryByText(/咨询方向/)).toBeNull();
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('gender, age and price texts', () => {
  // Gender 2 reads 女 and 1 reads 男; any other value tested drops out, as does an age of 0 or
  // below. The separator appears only when both parts are present, so gender 1 with age -3 gives a
  // bare 男.
  it.each([
    [2, 30, '女·30', '女 30'],
    [1, 28, '男·28', '男 28'],
    [0, 0, '', ''],
    [undefined, 25, '25', '25'],
    [1, -3, '男', '男'],
  ])('gender %p age %p', (gender, age, pill, zone) => {
    // Both cards export a helper of the same name. They follow the same rules and differ in the
    // separator: a middle dot in the pill, a space in the zone card.
    expect(formatGenderAge(gender, age)).toBe(pill);
    expect(formatZoneGenderAge(gender, age)).toBe(zone);
  });

  // The fraction is cut, so 12.9 gives 12, and a numeric string is accepted like a number. Zero
  // stays a price; only a missing value gives null.
  it.each([
    [12.9, '12'],
    [0, '0'],
    ['30.5', '30'],
    [null, null],
    [undefined, null],
  ])('starting price %p gives %p', (value, text) => {
    expect(formatStartingPrice(value)).toBe(text);
  });

  // A gender other than 1 or 2, including a missing one, falls back to the grey pair.
  it.each([
    [1, { bg: '#E3F2FD', text: '#1E88E5' }],
    [2, { bg: '#FCE4EC', text: '#EC407A' }],
    [0, { bg: '#F5F5F5', text: '#9E9E9E' }],
    [undefined, { bg: '#F5F5F5', text: '#9E9E9E' }],
  ])('tag colours of gender %p', (gender, colors) => {
    expect(getGenderTagColors(gender)).toEqual(colors);
  });
});

describe('pill groups', () => {
  it('splits lines at LF and CR LF runs, trims and drops empty lines', () => {
    // A run of line breaks counts as one separator and the spaces around B are trimmed, leaving
    // two entries. Text made up only of white space yields an empty array, not one blank entry.
    expect(splitLines('A\r\n\r\n  B  \n')).toEqual(['A', 'B']);
    expect(splitLines(undefined)).toEqual([]);
    expect(splitLines('  \n ')).toEqual([]);
  });

  it('builds the groups in order with their variants and icons', () => {
    const groups = buildPillGroups(
      item({
        professionalTitle: '讲师',
        eduBackground: 'A\r\n\r\n B \n',
        qualificationText: '证书一\n证书二',
        careerText: '',
        workYears: 5,
        experienceHours: 300,
        helpedCount: 12,
      }),
    );
    // Comparing the whole list of pairs fixes the order of the groups as well as their colours,
    // and fails if an extra group appears.
    expect(groups.map((g) => [g.key, g.variant])).toEqual([
      ['title', 'blue'],
      ['edu', 'blue'],
      ['qualification', 'green'],
      ['workData', 'blue'],
    ]);
    // The lookups by index rely on the order checked just above: 1 is the education group and 3
    // the work figures.
    expect(groups[1].items).toEqual([
      { text: 'A', icon: 'cap' },
      { text: 'B', icon: 'cap' },
    ]);
    // Each figure becomes its own pill with its own icon, in the order years, hours, people
    // helped.
    expect(groups[3].items).toEqual([
      { text: '从业5年', icon: 'briefcase' },
      { text: '300小时行业经验', icon: 'clock' },
      { text: '帮助12人', icon: 'badge' },
    ]);
  });

  it('leaves out work figures of 0 and missing fields', () => {
    // The 0 years and the absent hours are dropped one by one, so the group survives with the
    // single remaining figure. When no figure or text is left, the group itself is left out.
    expect(buildPillGroups(item({ workYears: 0, helpedCount: 3 }))).toEqual([
      { key: 'workData', variant: 'blue', items: [{ text: '帮助3人', icon: 'badge' }] },
    ]);
    expect(buildPillGroups(item({}))).toEqual([]);
  });
});

describe('list card', () => {
  it('shows the pills, the price and a reviews link that does not open the card', () => {
    const onPress = jest.fn();
    const onPressReviews = jest.fn();
    render(
      <ConsultantListCard
        item={item({
          gender: 2,
          age: 30,
          zodiac: '天秤座',
          startingPricePer15Min: 12.9,
          totalReviews: 12,
          highlightTag: '十年经验',
          eduBackground: '心理学硕士',
        })}
        onPress={onPress}
        onPressReviews={onPressReviews}
      />,
    );
    expect(screen.getByText('女·30')).toBeTruthy();
    expect(screen.getByText('天秤座')).toBeTruthy();
    expect(screen.getByText('¥12起')).toBeTruthy();
    expect(screen.getByText('心理学硕士')).toBeTruthy();
    expect(screen.getByText('十年经验')).toBeTruthy();
    // Only the nearest press handler up the tree is called. The link therefore needs its own
    // handler, otherwise this press would reach the card and open it.
    fireEvent.press(screen.getByText('收获12条评价 ›'));
    expect(onPressReviews).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The review link depends on the count alone: 0 reviews hide it even when a highlight tag is
  // set, and 5 reviews show it.
  it.each([
    [{ totalReviews: 0 }, false, false],
    [{ totalReviews: 5 }, true, true],
    [{ highlightTag: '倾听', totalReviews: 0 }, true, false],
  ])('bottom row for %p', (patch, hasRow, hasLink) => {
    render(
      <ConsultantListCard item={item(patch)} onPress={jest.fn()} onPressReviews={jest.fn()} />,
    );
    expect(screen.queryByText(/条评价 ›/) !== null).toBe(hasLink);
    // The expected text holds a literal 5, matching the one row that has a link. A new row with a
    // link and another count needs this line changed as well.
    if (hasLink) expect(screen.getByText('收获5条评价 ›')).toBeTruthy();
    if (!hasRow) expect(screen.queryByText('倾听')).toBeNull();
  });

  // Both coloured rows contain COUNSELOR yet expect different colours, so the colour cannot follow
  // from that code being present. A listener alone, or an empty list, gets no shield.
  it.each([
    [['LISTENER'], null],
    [[], null],
    [['COUNSELOR', 'SPECIAL_MENTOR'], '#E0655F'],
    [['INDUSTRY_MENTOR', 'COUNSELOR'], '#8E7CC3'],
  ])('shield for categories %p', (finalCategories, color) => {
    render(
      <ConsultantListCard
        item={item({ finalCategories })}
        onPress={jest.fn()}
        onPressReviews={jest.fn()}
      />,
    );
    const shield = screen.queryByTestId('category-shield');
    // The style may be a nested array, so it is flattened before comparing, and only the colour is
    // matched. If the shield is missing where a colour is expected, the style is undefined and the
    // match fails.
    if (color === null) expect(shield).toBeNull();
    else expect(StyleSheet.flatten(shield?.props.style)).toMatchObject({ color });
  });
});

describe('zone card', () => {
  it('routes the bio and review entries apart from the card', () => {
    const handlers = { onPress: jest.fn(), onPressBio: jest.fn(), onPressReviews: jest.fn() };
    render(
      <ZoneConsultantCard
        item={item({ gender: 1, age: 28, startingPricePer15Min: 30 })}
        {...handlers}
      />,
    );
    expect(screen.getByText('男 28')).toBeTruthy();
    expect(screen.getByText('¥30起')).toBeTruthy();
    // The two entries sit on the card but have their own handlers; the card's own handler must
    // still be at zero calls after both presses.
    fireEvent.press(screen.getByText('简介'));
    fireEvent.press(screen.getByText('评价'));
    expect(handlers.onPressBio).toHaveBeenCalledTimes(1);
    expect(handlers.onPressReviews).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).not.toHaveBeenCalled();
    // Pressing the name afterwards shows that the rest of the card still responds, and that the
    // single call comes from this press.
    fireEvent.press(screen.getByText('林老师'));
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty price row without a starting price', () => {
    render(
      <ZoneConsultantCard
        item={item({ startingPricePer15Min: null })}
        onPress={jest.fn()}
        onPressBio={jest.fn()}
        onPressReviews={jest.fn()}
      />,
    );
    // The pattern matches the currency sign anywhere in a text, so a sign left standing without a
    // number would fail too.
    expect(screen.queryByText(/¥/)).toBeNull();
  });
});
