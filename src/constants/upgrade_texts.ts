// Texts of the update prompt, in both languages key for key. Only the prompt's modules import
// this module, so its texts load with them (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const UPGRADE_TABLE = {
  en: {
    UPGRADE_TITLE: 'Update App?',
    UPGRADE_QUESTION: 'Would you like to update it now?',
    UPGRADE_RELEASE_NOTES: 'Release Notes',
    UPGRADE_BUTTON: 'UPDATE NOW',
    UPGRADE_MESSAGE:
      'A new version of {appName} is available! Version {storeVersion} is now available-you have {installedVersion}.',
  },
  ms: {
    UPGRADE_TITLE: 'Kemas Kini Aplikasi?',
    UPGRADE_QUESTION: 'Adakah anda mahu mengemas kininya sekarang?',
    UPGRADE_RELEASE_NOTES: 'Nota Keluaran',
    UPGRADE_BUTTON: 'KEMAS KINI SEKARANG',
    UPGRADE_MESSAGE:
      'Versi baharu {appName} kini tersedia! Versi {storeVersion} sudah tersedia, anda menggunakan {installedVersion}.',
  },
};

export const UPGRADE_TEXTS = pickTexts(UPGRADE_TABLE);
