// The app's look: brand colours, the three Montserrat faces, the text sizes and the spacing steps.

export const colors = {
  /** Main buttons, headings and markers. */
  brand: '#3F4196',
  /** Captions and app-bar titles. */
  caption: '#515C6F',
  white: '#FFFFFF',
  black: '#000000',
  red: '#F44336',
  /** Links and dialog buttons. */
  blue: '#2196F3',
  grey100: '#F5F5F5',
  grey300: '#E0E0E0',
  grey700: '#616161',
  transparent: 'transparent',
} as const;

/** Font family names as screens name them; each is one loaded face. */
export const fonts = {
  regular: 'Montserrat-Regular',
  bold: 'Montserrat-Bold',
  light: 'Montserrat-Light',
} as const;

/**
 * Text sizes, smallest first. Screens pick a step by name so that one size
 * is written once; each value is a size the screens are drawn at.
 */
export const fontSizes = {
  fine: 9,
  micro: 10,
  tiny: 11,
  small: 12,
  note: 12.5,
  caption: 13,
  label: 14,
  action: 15,
  body: 16,
  subtitle: 17,
  heading: 18,
  title: 20,
  headline: 24,
  glyph: 26,
  display: 36,
} as const;

export type FontSizeName = keyof typeof fontSizes;

/** Gaps and paddings, smallest first. */
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 15,
  xl: 16,
  xxl: 20,
  xxxl: 25,
} as const;

export type SpaceName = keyof typeof spacing;
