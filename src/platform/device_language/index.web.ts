import type { DeviceLanguage } from './types';

export const deviceLanguage: DeviceLanguage = {
  preferredLanguages: () => {
    const { languages, language } = globalThis.navigator ?? {};
    if (languages && languages.length > 0) return languages;
    return language ? [language] : ['en'];
  },
  showLanguage: (language) => {
    if (typeof document !== 'undefined') document.documentElement.lang = language;
  },
};
