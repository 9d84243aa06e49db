/*
 * Checks field-to-text reading and the choice of an avatar letter. One shared table of names runs
 * through three routes: the normal call, the code point reader called directly, and a freshly
 * loaded module with Intl.Segmenter removed. All must agree, so a new name added to the table has
 * to work on each route.
 */
import { __firstGraphemeByCodePoints, firstCharacter, initialOf, stringOf, textOf } from './text';

describe('text fields', () => {
  it.each([
    ['文字', '文字', '文字'],
    ['', '', ''],
    [12, '12', ''],
    [0, '0', ''],
    [12.5, '12.5', ''],
    [NaN, '', ''],
    [Infinity, '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [{}, '', ''],
    [['a'], '', ''],
  ])('%p shows as %p, as a string field %p', (value, text, string) => {
    expect(textOf(value)).toBe(text);
    expect(stringOf(value)).toBe(string);
  });
});

// Each case: a name, the letter of its avatar.
const INITIALS: [string, string][] = [
  ['alice', 'A'],
  ['张三', '张'],
  ['  bob', 'B'],
  ['😀开心', '😀'],
  ['👍🏽好', '👍🏽'],
  ['👨‍👩‍👧家', '👨‍👩‍👧'],
  ['🧑🏻‍💻程序员', '🧑🏻‍💻'],
  ['❤️爱', '❤️'],
  ['☺︎文', '☺︎'],
  ['🇨🇳中国', '🇨🇳'],
  ['🏴󠁧󠁢󠁳󠁣󠁴󠁿苏格兰', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
  ['1️⃣号', '1️⃣'],
  ['éric', 'É'],
  ['𠀀字', '𠀀'],
];

describe('the letter of an avatar', () => {
  it.each(INITIALS)('%p gives %p', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });

  it.each(INITIALS)('%p gives %p without a grapheme segmenter too', (name, letter) => {
    // The helper neither trims nor upper-cases, so the test does both, as initialOf would.
    expect(__firstGraphemeByCodePoints(name.trim()).toUpperCase()).toBe(letter);
  });

  it('falls back to its own reading where the platform has no Intl.Segmenter', () => {
    const intl = Intl as unknown as { Segmenter?: unknown };
    const segmenter = intl.Segmenter;
    delete intl.Segmenter;
    try {
      // The module keeps its segmenter after first use, so deleting the constructor is not enough;
      // a fresh copy starts with an empty cache and looks again.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./text')>('./text');
        expect(INITIALS.map(([name]) => fresh.initialOf(name))).toEqual(
          INITIALS.map(([, letter]) => letter),
        );
      });
    } finally {
      // Intl is shared by the tests that follow, so the constructor goes back even when the
      // expectation throws.
      intl.Segmenter = segmenter;
    }
  });

  it.each([
    ['', '客', '客'],
    ['   ', '客', '客'],
    [null, '客', '客'],
    [undefined, '?', '?'],
    [42, '', ''],
  ])('%p gives the fallback %p: %p', (name, fallback, letter) => {
    // The fallback covers blank names and non-texts alike: 42 is not written out as '4'.
    expect(initialOf(name, fallback)).toBe(letter);
  });

  it('keeps the whole first character of an untrimmed text', () => {
    expect(firstCharacter('👩‍❤️‍👨 情侣')).toBe('👩‍❤️‍👨');
    expect(firstCharacter('')).toBe('');
  });
});
