// Texts of the account choice screen, in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const ACCOUNT_CHOICE_TABLE = {
  en: {
    MY_ACCOUNT: 'My Account',
    MY_SHOP: 'My Shop',
    MY_SHOP_BUTTON: 'MY SHOP',
    INVALID_SHOP_URL: 'Invalid Shop URL',
  },
  ms: {
    MY_ACCOUNT: 'Akaun Saya',
    MY_SHOP: 'Kedai Saya',
    MY_SHOP_BUTTON: 'KEDAI SAYA',
    INVALID_SHOP_URL: 'URL kedai tidak sah',
  },
};

export const ACCOUNT_CHOICE_TEXTS = pickTexts(ACCOUNT_CHOICE_TABLE);
