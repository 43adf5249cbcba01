// The app's language, chosen once as it starts (src/language_boot.ts) before any texts table is read.
// A device-language change while the app runs shows at the next start: the texts are module constants.

export type Language = 'en' | 'ms';

let chosen: Language = 'en';

/** Malay when the first preferred language is Malay in any region ("ms", "ms-MY", "ms_BN"), English otherwise. */
export function languageOf(preferred: readonly string[]): Language {
  const first = preferred[0]?.trim().toLowerCase() ?? '';
  return /^ms($|[-_])/.test(first) ? 'ms' : 'en';
}

/** Called once at start-up, before the first screen's code loads. */
export function chooseLanguage(language: Language): void {
  chosen = language;
}

export function appLanguage(): Language {
  return chosen;
}
