import { render, screen } from '@testing-library/react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { glyphMap, type IconName } from '../glyphMap';

// The font's own table, read here only: the app's bundle carries the names above alone.
const fontGlyphs: Record<string, number> = jest.requireActual(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

describe('the app icon set', () => {
  it('gives every name its code point in the font', () => {
    const wrong = Object.entries(glyphMap).filter(([name, code]) => fontGlyphs[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('is what the icon import resolves to, and draws a known glyph', async () => {
    expect(MaterialCommunityIcons.glyphMap).toBe(glyphMap);
    render(<MaterialCommunityIcons testID="icon" name="home" size={12} />);
    // The glyph shows once the font has loaded.
    expect(await screen.findByText(String.fromCodePoint(glyphMap.home))).toBeTruthy();
  });

  it('refuses an unknown name at the typecheck', () => {
    const known: IconName = 'chevron-right';
    // @ts-expect-error: not a glyph of the app's set
    const unknown: IconName = 'not-an-icon';
    // @ts-expect-error: a glyph of the font that the app does not draw
    const undrawn: IconName = 'airplane';
    expect([known, unknown, undrawn].every((name) => typeof name === 'string')).toBe(true);
  });
});
