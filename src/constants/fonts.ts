import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { ICON_FONT, ICON_FONT_FAMILY } from '../widgets/app_icon';
import { fonts } from './theme';

/** The font files behind each family name, loaded once at the root (icons too, so no screen waits for them). */
export const fontFaces = {
  [fonts.regular]: Montserrat_400Regular,
  [fonts.bold]: Montserrat_700Bold,
  [fonts.light]: Montserrat_300Light,
  [ICON_FONT_FAMILY]: ICON_FONT,
};
