/*
 * Compares the app theme with the kit theme, where the same role name gives a colour scale in one
 * and a single colour in the other, and checks the computed line heights.
 */
import { paperTheme, textStyles, theme } from './theme';

describe('theme', () => {
  it('lays the app scale over the kit role of the same name', () => {
    expect(theme.colors.primary[500]).toBe('#4888AE');
    expect(typeof theme.colors.primary).toBe('object');
    expect(theme.colors.background).toBe('#FFFFFF');
    expect(theme.colors.error).toBe('#F44336');
  });

  it('hands the kit single-colour roles', () => {
    expect(paperTheme.colors.primary).toBe('#4888AE');
    expect(paperTheme.colors.info).toBe('#4888AE');
    expect(paperTheme.roundness).toBe(24);
    expect(paperTheme.isV3).toBe(true);
  });

  // Heights are size times multiplier: labelLarge is 14 × 1.2 = 16.8 and bodyMedium 14 × 1.5 = 21.
  it.each([
    ['displayLarge', 43.2],
    ['displayMedium', 38.4],
    ['labelLarge', 16.8],
    ['labelMedium', 14.4],
    ['labelSmall', 12],
    ['bodyMedium', 21],
  ] as const)('%s has a line height of %p', (name, height) => {
    expect(textStyles[name].lineHeight).toBe(height);
    expect(theme.textStyles[name].lineHeight).toBe(height);
  });
});
