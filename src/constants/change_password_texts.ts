// Texts of the change password screen, in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const CHANGE_PASSWORD_TABLE = {
  en: {
    CHANGE_PASSWORD_TITLE: 'Change Password',
    CURRENT_PASSWORD: 'Current Password',
    NEW_PASSWORD: 'New Password',
    CONFIRM_NEW_PASSWORD: 'Confirm New Password',
  },
  ms: {
    CHANGE_PASSWORD_TITLE: 'Tukar Kata Laluan',
    CURRENT_PASSWORD: 'Kata Laluan Semasa',
    NEW_PASSWORD: 'Kata Laluan Baharu',
    CONFIRM_NEW_PASSWORD: 'Sahkan Kata Laluan Baharu',
  },
};

export const CHANGE_PASSWORD_TEXTS = pickTexts(CHANGE_PASSWORD_TABLE);

export const CHANGE_PASSWORD_TITLE = CHANGE_PASSWORD_TEXTS.CHANGE_PASSWORD_TITLE;
