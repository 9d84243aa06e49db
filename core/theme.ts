/*
 * Defines the design tokens as constants and builds two themes from them. `paperTheme` gives the
 * component kit flat colour roles laid over its light palette, while `theme` lays the app's colour
 * groups over those same roles. `primary` is therefore one colour string in the first and a scale
 * from 50 to 900 in the second. The constants are evaluated from top to bottom when the module
 * loads, so each has to stand above those that read it.
 */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's own colour groups (scales, functional families, pure and translucent colours). */
export const colors = {
  primary: {
    50: '#E8F4F9',
    100: '#C6E2F0',
    200: '#A0D0E7',
    300: '#7AB8D9',
    400: '#5EA0C4',
    500: '#4888AE',
    600: '#3F7A9F',
    700: '#36698B',
    800: '#2D5877',
    900: '#1F3D56',
  },
  gray: {
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
    700: '#616161',
    800: '#424242',
    900: '#212121',
  },
  functional: {
    success: { light: '#81C784', main: '#4CAF50', dark: '#388E3C' },
    warning: { light: '#FFB74D', main: '#FF9800', dark: '#F57C00' },
    error: { light: '#E57373', main: '#F44336', dark: '#D32F2F' },
    info: { light: '#7AB8D9', main: '#4888AE', dark: '#2D5877' },
  },
  pure: {
    white: '#FFFFFF',
    black: '#000000',
  },
  transparent: {
    black10: 'rgba(0, 0, 0, 0.1)',
    black20: 'rgba(0, 0, 0, 0.2)',
    black30: 'rgba(0, 0, 0, 0.3)',
    black40: 'rgba(0, 0, 0, 0.4)',
    black50: 'rgba(0, 0, 0, 0.5)',
    white10: 'rgba(255, 255, 255, 0.1)',
    white20: 'rgba(255, 255, 255, 0.2)',
    white30: 'rgba(255, 255, 255, 0.3)',
    white40: 'rgba(255, 255, 255, 0.4)',
    white50: 'rgba(255, 255, 255, 0.5)',
  },
} as const;

/**
 * Keys such as '2xl' begin with a digit, so they need quotes here and brackets when used:
 * `spacing['2xl']`.
 */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 40,
  '4xl': 48,
} as const;

/**
 * `full` is meant to exceed half the side of an ordinary element, which gives fully rounded ends
 * whatever its size.
 */
export const borderRadius = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  full: 9999,
} as const;

export const borderWidth = {
  thin: 1,
  base: 1.5,
  thick: 2,
} as const;

/**
 * The same step name does not mean the same number in every scale: `base` is 4 here but 16 in
 * `spacing`.
 */
export const elevation = {
  none: 0,
  xs: 1,
  sm: 2,
  base: 4,
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 16,
} as const;

/**
 * `base` (14) is smaller than `md` (16) here, whereas in `spacing` and `borderRadius` `base` is
 * the larger of the two.
 */
export const fontSize = {
  xs: 10,
  sm: 12,
  base: 14,
  md: 16,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 28,
  '4xl': 32,
  '5xl': 36,
  '6xl': 48,
} as const;

/**
 * React Native takes numeric weights as strings from a fixed set. `as const` keeps the literal
 * types; widened to string they would no longer fit a text style.
 */
export const fontWeight = {
  light: '300',
  normal: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  black: '900',
} as const;

/** Line-height multipliers of the font size. */
export const lineHeight = {
  tight: 1.2,
  normal: 1.5,
  relaxed: 1.75,
  loose: 2,
} as const;

/**
 * Absolute distances added between letters, not multiples of the font size; negative ones draw the
 * letters closer.
 */
export const letterSpacing = {
  tighter: -0.5,
  tight: -0.25,
  normal: 0,
  wide: 0.25,
  wider: 0.5,
  widest: 1,
} as const;

/**
 * The shape of one finished text style, using React Native's own property names so it can be
 * spread into a style.
 */
export type TextStyleToken = {
  fontSize: number;
  /**
   * The absolute height, not the multiplier from the `lineHeight` constant.
   */
  lineHeight: number;
  /**
   * The union of the values in `fontWeight`, so a weight added there is accepted here without
   * another change.
   */
  fontWeight: (typeof fontWeight)[keyof typeof fontWeight];
  letterSpacing: number;
};

function textStyle(
  size: number,
  multiplier: number,
  weight: TextStyleToken['fontWeight'],
  spacingValue: number,
): TextStyleToken {
  // Rounded to two decimals so 36 × 1.2 reads 43.2 rather than 43.199999…
  const height = Math.round(size * multiplier * 100) / 100;
  // The multiplier is not kept, so overriding only `fontSize` on a copy leaves the line height of
  // the old size.
  return { fontSize: size, lineHeight: height, fontWeight: weight, letterSpacing: spacingValue };
}

/**
 * Sizes fall within each family, for example 36, 32 and 28 for display, but line heights need not:
 * displaySmall uses the normal multiplier and gets 28 × 1.5 = 42, more than the 32 × 1.2 = 38.4 of
 * displayMedium.
 */
export const textStyles = {
  displayLarge: textStyle(fontSize['5xl'], lineHeight.tight, fontWeight.bold, letterSpacing.tight),
  displayMedium: textStyle(fontSize['4xl'], lineHeight.tight, fontWeight.bold, letterSpacing.tight),
  displaySmall: textStyle(
    fontSize['3xl'],
    lineHeight.normal,
    fontWeight.semibold,
    letterSpacing.normal,
  ),
  headlineLarge: textStyle(
    fontSize['2xl'],
    lineHeight.normal,
    fontWeight.semibold,
    letterSpacing.normal,
  ),
  headlineMedium: textStyle(
    fontSize.xl,
    lineHeight.normal,
    fontWeight.semibold,
    letterSpacing.normal,
  ),
  headlineSmall: textStyle(fontSize.lg, lineHeight.normal, fontWeight.medium, letterSpacing.normal),
  bodyLarge: textStyle(fontSize.md, lineHeight.normal, fontWeight.normal, letterSpacing.normal),
  bodyMedium: textStyle(fontSize.base, lineHeight.normal, fontWeight.normal, letterSpacing.normal),
  bodySmall: textStyle(fontSize.sm, lineHeight.normal, fontWeight.normal, letterSpacing.normal),
  labelLarge: textStyle(fontSize.base, lineHeight.tight, fontWeight.medium, letterSpacing.wide),
  labelMedium: textStyle(fontSize.sm, lineHeight.tight, fontWeight.medium, letterSpacing.wide),
  labelSmall: textStyle(fontSize.xs, lineHeight.tight, fontWeight.medium, letterSpacing.wider),
} as const;

/** Colour roles handed to the component kit; `success`, `warning` and `info` are the app's own. */
const paperColors = {
  ...MD3LightTheme.colors,
  primary: '#4888AE',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D6E9F5',
  onPrimaryContainer: '#2D5A7A',
  secondary: '#5BA3C9',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#D9EDF7',
  onSecondaryContainer: '#2E5F7B',
  tertiary: '#81C784',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#E8F5E9',
  onTertiaryContainer: '#2E7D32',
  background: '#FFFFFF',
  onBackground: '#212121',
  surface: '#FFFFFF',
  onSurface: '#212121',
  surfaceVariant: '#F5F5F5',
  onSurfaceVariant: '#757575',
  error: '#F44336',
  onError: '#FFFFFF',
  errorContainer: '#FFEBEE',
  onErrorContainer: '#C62828',
  outline: '#E0E0E0',
  outlineVariant: '#F5F5F5',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#212121',
  inverseOnSurface: '#FFFFFF',
  inversePrimary: '#7DB3D4',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  success: '#4CAF50',
  warning: '#FF9800',
  info: '#4888AE',
};

/**
 * The intersection adds `success`, `warning` and `info` to the typed colours, while the object
 * still fits wherever the kit asks for an MD3Theme.
 */
export type AppPaperTheme = MD3Theme & { colors: typeof paperColors };

/**
 * Spreads are shallow, so `animation` is spread again to keep the kit's other animation settings
 * beside `scale`. `colors` can be replaced whole because `paperColors` already starts from the
 * kit's palette.
 */
export const paperTheme: AppPaperTheme = {
  ...MD3LightTheme,
  roundness: 24,
  animation: { ...MD3LightTheme.animation, scale: 1 },
  colors: paperColors,
};

/** The design tokens every screen takes its look from. */
export const theme = {
  colors: { ...paperColors, ...colors },
  spacing,
  borderRadius,
  borderWidth,
  elevation,
  fontSize,
  fontWeight,
  textStyles,
} as const;

/**
 * Derived from the value, so a token added to `theme` appears in the type by itself. `lineHeight`
 * and `letterSpacing` are not part of it; they reach the theme only through the finished
 * `textStyles`.
 */
export type AppTheme = typeof theme;
