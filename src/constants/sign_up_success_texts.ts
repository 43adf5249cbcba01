// Texts of the sign-up success screen, in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const SIGN_UP_SUCCESS_TABLE = {
  en: {
    CONGRATULATIONS: 'Congratulations',
    SHARE_SHOP_INVITE: 'Share your shop with your\nfriends and start earning!',
    SHARE_WITH_FRIENDS: 'share with your friends',
  },
  ms: {
    CONGRATULATIONS: 'Tahniah',
    SHARE_SHOP_INVITE: 'Kongsi kedai anda dengan rakan-rakan\ndan mula menjana pendapatan!',
    SHARE_WITH_FRIENDS: 'kongsi dengan rakan-rakan anda',
  },
};

export const SIGN_UP_SUCCESS_TEXTS = pickTexts(SIGN_UP_SUCCESS_TABLE);
