import { getLocales } from 'expo-localization';
import type { DeviceLanguage } from './types';

export const deviceLanguage: DeviceLanguage = {
  preferredLanguages: () => getLocales().map((locale) => locale.languageTag),
  // A phone reads each text in the language its screen reader is set to.
  showLanguage: () => {},
};
