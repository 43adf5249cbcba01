// Texts of the shop set-up screens and the web views, in both languages key for key. Only their
// chunk imports this module, so the texts load with it (texts_en.ts says how a text is added).
import { pickTexts } from './active_texts';

export const SHOP_TABLE = {
  en: {
    CONFIRM: 'Confirm',
    TEMPLATE_TITLE: 'Select Kedaro Template',
    TEMPLATE_INSTRUCTION:
      'You can select your desired template by click on the picture below, you will see the template preview after click on PREVIEW button, you can always come back and choose another template.',
    NO_TEMPLATES_TEXT: 'No templates are available yet.',
    PREVIEW_TITLE: 'Kedaro Template Preview',
    PREVIEW: 'Preview',
    CUSTOMIZE: 'Customize',
    SELECTED: 'Selected',
    TEMPLATE_OF: 'Template {number} of {count}',
    TEMPLATE_NUMBER: 'Template {number}',
    PAGE_OF: 'Page {number} of {count}',
    SHOP_PREVIEW_PAGE: 'Shop preview',
    HOME_WEB_PAGE: 'Kedaro web site',
    LOGIN_HERE: 'Login Here',
    PAGE_FAILED_TEXT: 'The page could not be loaded. Check your connection and try again.',
    PAGE_UNSUPPORTED_TEXT: 'This address cannot be shown in the app.',
    TRY_AGAIN: 'Try again',
    OPEN_IN_NEW_TAB: 'Open in a new tab',
    OPEN_IN_BROWSER: 'Open in browser',
  },
  ms: {
    CONFIRM: 'Sahkan',
    TEMPLATE_TITLE: 'Pilih Templat Kedaro',
    TEMPLATE_INSTRUCTION:
      'Pilih templat yang anda mahu dengan mengetik gambar di bawah. Anda akan melihat pratonton templat selepas mengetik butang PRATONTON, dan anda boleh kembali untuk memilih templat lain bila-bila masa.',
    NO_TEMPLATES_TEXT: 'Belum ada templat tersedia.',
    PREVIEW_TITLE: 'Pratonton Templat Kedaro',
    PREVIEW: 'Pratonton',
    CUSTOMIZE: 'Ubah Suai',
    SELECTED: 'Dipilih',
    TEMPLATE_OF: 'Templat {number} daripada {count}',
    TEMPLATE_NUMBER: 'Templat {number}',
    PAGE_OF: 'Halaman {number} daripada {count}',
    SHOP_PREVIEW_PAGE: 'Pratonton kedai',
    HOME_WEB_PAGE: 'Laman web Kedaro',
    LOGIN_HERE: 'Log Masuk Di Sini',
    PAGE_FAILED_TEXT: 'Halaman tidak dapat dimuatkan. Semak sambungan anda dan cuba lagi.',
    PAGE_UNSUPPORTED_TEXT: 'Alamat ini tidak boleh dipaparkan dalam aplikasi.',
    TRY_AGAIN: 'Cuba lagi',
    OPEN_IN_NEW_TAB: 'Buka dalam tab baharu',
    OPEN_IN_BROWSER: 'Buka dalam pelayar',
  },
};

export const SHOP_TEXTS = pickTexts(SHOP_TABLE);

export const TEMPLATE_TITLE = SHOP_TEXTS.TEMPLATE_TITLE;
export const TEMPLATE_INSTRUCTION = SHOP_TEXTS.TEMPLATE_INSTRUCTION;
export const NO_TEMPLATES_TEXT = SHOP_TEXTS.NO_TEMPLATES_TEXT;
export const PREVIEW_TITLE = SHOP_TEXTS.PREVIEW_TITLE;
export const LOGIN_HERE = SHOP_TEXTS.LOGIN_HERE;

/** A page that could not be shown inside the app. */
export const PAGE_FAILED_TEXT = SHOP_TEXTS.PAGE_FAILED_TEXT;
export const PAGE_UNSUPPORTED_TEXT = SHOP_TEXTS.PAGE_UNSUPPORTED_TEXT;
export const TRY_AGAIN = SHOP_TEXTS.TRY_AGAIN;
export const OPEN_IN_NEW_TAB = SHOP_TEXTS.OPEN_IN_NEW_TAB;
export const OPEN_IN_BROWSER = SHOP_TEXTS.OPEN_IN_BROWSER;
