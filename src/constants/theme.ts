// The app's look: brand colours and the three Montserrat faces.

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
