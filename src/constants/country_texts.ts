// Texts of the country code picker, in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const COUNTRY_TABLE = {
  en: {
    CLOSE: 'Close',
    SELECT_COUNTRY: 'Select your country',
    SEARCH_COUNTRY: 'Search country or code',
    NO_COUNTRY: 'No country found',
  },
  ms: {
    CLOSE: 'Tutup',
    SELECT_COUNTRY: 'Pilih negara anda',
    SEARCH_COUNTRY: 'Cari negara atau kod',
    NO_COUNTRY: 'Tiada negara ditemui',
  },
};

export const COUNTRY_TEXTS = pickTexts(COUNTRY_TABLE);
