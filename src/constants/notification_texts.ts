// Texts of the notification screen, in both languages key for key. Only that screen's chunk
// imports this module, so its texts load with the screen (texts_en.ts says how a text is added).
import { pickTexts, TEXTS } from './active_texts';

export const NOTIFICATION_TABLE = {
  en: {
    NO_NOTIFICATIONS_TITLE: 'You have no notifications yet.',
    NO_NOTIFICATIONS_HINT: 'News about your sales and affiliates will show up here.',
    UNREAD_PREFIX: 'Unread: ',
  },
  ms: {
    NO_NOTIFICATIONS_TITLE: 'Anda belum ada pemberitahuan.',
    NO_NOTIFICATIONS_HINT: 'Berita tentang jualan dan affiliate anda akan dipaparkan di sini.',
    UNREAD_PREFIX: 'Belum dibaca: ',
  },
};

export const NOTIFICATION_TEXTS = pickTexts(NOTIFICATION_TABLE);

export const NOTIFICATIONS_TITLE = TEXTS.NOTIFICATIONS_TITLE;
/** The empty state. */
export const NO_NOTIFICATIONS_TITLE = NOTIFICATION_TEXTS.NO_NOTIFICATIONS_TITLE;
export const NO_NOTIFICATIONS_HINT = NOTIFICATION_TEXTS.NO_NOTIFICATIONS_HINT;
