// Texts of the affiliates screen, in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const AFFILIATES_TABLE = {
  en: {
    MY_AFFILIATES_TITLE: 'My Affiliates',
    NO_AFFILIATES_TITLE: 'You have no affiliates yet.',
    NO_AFFILIATES_HINT: 'Tap Get Members on the dashboard to share your referral link.',
    MY_REFERRAL: 'My Referral',
    TOTAL_POINTS: 'Total points',
    TOTAL_NUMBER: 'Total No.',
    AFFILIATE_ROW: '{name}, total points {points}, total number {total}',
  },
  ms: {
    MY_AFFILIATES_TITLE: 'Affiliate Saya',
    NO_AFFILIATES_TITLE: 'Anda belum ada affiliate.',
    NO_AFFILIATES_HINT: 'Ketik Dapatkan Ahli di papan pemuka untuk berkongsi pautan rujukan anda.',
    MY_REFERRAL: 'Rujukan Saya',
    TOTAL_POINTS: 'Jumlah mata',
    TOTAL_NUMBER: 'Jumlah ahli',
    AFFILIATE_ROW: '{name}, jumlah mata {points}, jumlah ahli {total}',
  },
};

export const AFFILIATES_TEXTS = pickTexts(AFFILIATES_TABLE);

export const MY_AFFILIATES_TITLE = AFFILIATES_TEXTS.MY_AFFILIATES_TITLE;
/** The empty state. */
export const NO_AFFILIATES_TITLE = AFFILIATES_TEXTS.NO_AFFILIATES_TITLE;
export const NO_AFFILIATES_HINT = AFFILIATES_TEXTS.NO_AFFILIATES_HINT;
