// Texts of the profile, password, affiliates and notification screens. Their values come from the
// language's table (texts_en.ts, texts_ms.ts).
import { TEXTS } from './active_texts';

export const EDIT_PROFILE_TITLE = TEXTS.EDIT_PROFILE_TITLE;
export const CHANGE_PASSWORD_TITLE = TEXTS.CHANGE_PASSWORD_TITLE;
export const MY_AFFILIATES_TITLE = TEXTS.MY_AFFILIATES_TITLE;
export const NOTIFICATIONS_TITLE = TEXTS.NOTIFICATIONS_TITLE;
/** The empty states of the notification and affiliates screens. */
export const NO_NOTIFICATIONS_TITLE = TEXTS.NO_NOTIFICATIONS_TITLE;
export const NO_NOTIFICATIONS_HINT = TEXTS.NO_NOTIFICATIONS_HINT;
export const NO_AFFILIATES_TITLE = TEXTS.NO_AFFILIATES_TITLE;
export const NO_AFFILIATES_HINT = TEXTS.NO_AFFILIATES_HINT;
export const CROPPER_TITLE = TEXTS.CROPPER_TITLE;

export const DELETE_ACCOUNT_TITLE = TEXTS.DELETE_ACCOUNT_TITLE;
export const DELETE_ACCOUNT_TEXT = TEXTS.DELETE_ACCOUNT_TEXT;

/** The password row never shows the real password. */
export const PASSWORD_MASK = 'xxxxxxxxxxx';

/** The picked file could not be opened as a picture. */
export const PICTURE_UNREADABLE_TEXT = TEXTS.PICTURE_UNREADABLE_TEXT;
/** Even at low quality the cropped picture is over the server's limit. */
export const PICTURE_TOO_LARGE_TEXT = TEXTS.PICTURE_TOO_LARGE_TEXT;
/** The profile could not be loaded, so nothing can be saved yet. */
export const PROFILE_NOT_LOADED_TEXT = TEXTS.PROFILE_NOT_LOADED_TEXT;
