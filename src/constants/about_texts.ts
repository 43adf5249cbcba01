// Texts of the about screen, in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const ABOUT_TABLE = {
  en: {
    ABOUT_US: 'About Us',
    TERMS_OF_SERVICE: 'Terms of Service',
  },
  ms: {
    ABOUT_US: 'Tentang Kami',
    TERMS_OF_SERVICE: 'Terma Perkhidmatan',
  },
};

export const ABOUT_TEXTS = pickTexts(ABOUT_TABLE);
