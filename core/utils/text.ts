/**
 * A server field shown as text: a string as it is, a finite number written out, anything else
 * (null, absent, NaN, an object) empty.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A field that must be a text: a string as it is, anything else (a number included) empty. */
export function stringOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

type Segmenter = {
  segment: (text: string) => Iterable<{ segment: string }>;
};

let cached: Segmenter | null | undefined;

/** The platform's grapheme segmenter, made once; null where `Intl.Segmenter` is missing. */
function systemSegmenter(): Segmenter | null {
  if (cached === undefined) cached = makeSegmenter();
  return cached;
}

function makeSegmenter(): Segmenter | null {
  const Ctor = (Intl as unknown as { Segmenter?: new (locale?: string, o?: object) => Segmenter })
    .Segmenter;
  if (typeof Ctor !== 'function') return null;
  try {
    return new Ctor(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

const ZWJ = 0x200d;
const KEYCAP = 0x20e3;

/** A code point that attaches to the one before it: a combining mark, a selector or a modifier. */
function attaches(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritical marks
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) || // combining marks for symbols (the keycap among them)
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tone modifiers
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag characters of subdivision flags
    (cp >= 0xe0100 && cp <= 0xe01ef) || // variation selectors supplement
    cp === KEYCAP
  );
}

const isRegionalIndicator = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/**
 * The first character as a reader sees it, where no grapheme segmenter is at hand: the first code
 * point with what attaches to it (marks, selectors, skin tones, tags), joined through ZWJ to the
 * next one and so on; two regional indicators make one flag.
 */
function firstGraphemeByCodePoints(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  const cp = (i: number) => points[i]?.codePointAt(0) ?? -1;
  let end = 1;
  if (isRegionalIndicator(cp(0)) && isRegionalIndicator(cp(1))) end = 2;
  for (;;) {
    while (end < points.length && attaches(cp(end))) end += 1;
    if (cp(end) === ZWJ && end + 1 < points.length) {
      end += 2;
      continue;
    }
    if (cp(end) === ZWJ) end += 1;
    break;
  }
  return points.slice(0, end).join('');
}

/** The first whole character of a text: an emoji sequence stays whole; '' for an empty text. */
export function firstCharacter(text: string): string {
  if (text === '') return '';
  const segmenter = systemSegmenter();
  if (segmenter) {
    for (const { segment } of segmenter.segment(text)) return segment;
    return '';
  }
  return firstGraphemeByCodePoints(text);
}

/** Only for tests: the reading used where the platform has no grapheme segmenter. */
export const __firstGraphemeByCodePoints = firstGraphemeByCodePoints;

/**
 * The letter of a letter avatar: the first whole character of the name with blanks around it
 * ignored, upper-cased; `fallback` when the name is empty, blank or not a text.
 */
export function initialOf(name: unknown, fallback = ''): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (trimmed === '') return fallback;
  return firstCharacter(trimmed).toUpperCase();
}
