import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { fonts } from './theme';

/** Family name and file of the icon font; the root loads it with the text faces. */
export const ICON_FONT_FAMILY = 'material';
export const ICON_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The font files behind each family name, loaded once at the root (icons too, so no screen waits for them). */
export const fontFaces = {
  [fonts.regular]: Montserrat_400Regular,
  [fonts.bold]: Montserrat_700Bold,
  [fonts.light]: Montserrat_300Light,
  [ICON_FONT_FAMILY]: ICON_FONT,
};
