// The texts that the start-up modules, or the screens of two or more lazy chunks, show: in English
// here, the same keys in Malay in texts_ms.ts, and src/constants/active_texts.ts picks one table as
// the app starts. Every other text lives in the texts module of the one screen that shows it
// (src/constants/<area>_texts.ts: `{ en: {...}, ms: {...} }` read through `pickTexts()`), so on the
// web it loads with that screen's chunk and the start-up script carries neither language of it.
//
// Adding a text: give it a key (upper case) in the table of the screen that shows it, with the Malay
// under the same key, and read it as `<AREA>_TEXTS.KEY` (or through a named constant of that module
// when tests and several modules share it). An area module is imported by its own screen's modules
// only: one that two lazy chunks import is loaded at start-up on the web. A text that start-up
// modules or two chunks' screens show goes here and in texts_ms.ts instead, read as `TEXTS.KEY`.
// A value taking a value names it in braces, "{count}", and is filled with `fill(TEXTS.KEY, { count })`;
// both languages name the same ones. src/constants/__tests__/texts.test.ts checks every table
// (src/constants/text_tables.ts lists them) for a key missing in either language, placeholders that
// differ, an empty entry, an upper-case button lowered and a key held by two tables. Texts kept by a
// branch in a file of its own, with a Malay map beside them, join by becoming such an area table.
// Not texts of ours, so never here: what the server sends (its "message" is shown as sent), what the
// app sends, amounts ("RM …" as received), file names and log lines.

export const EN_TEXTS = {
  // Shared by many screens
  GENERIC_ERROR_TEXT: 'Something went wrong, Please try again later. You may contact support if this error persist',
  TIMEOUT_TEXT: 'Request timeout please refresh',
  UNKNOWN_ERROR_TEXT: 'Unknown error.',
  INVALID_CREDENTIALS_TEXT: 'Invalid credentials, please login again',
  ALERT_TITLE: 'Alert',
  YES: 'Yes',
  CANCEL: 'Cancel',
  BACK: 'Back',
  SUBMIT: 'Submit',
  RETRY: 'Retry',
  REFRESH: 'Refresh',
  LOADING: 'Loading',
  LOADING_IMAGE: 'Loading image',
  NO_IMAGE: 'No image available',
  COPIED_TEXT: 'Copied to the clipboard',
  POWERED_BY: 'Powered by Velmorin',
  VERSION_PREFIX: 'Version ',
  // Sign-in, sign-up and password reset
  PASSWORD: 'Password',
  COUNTRY_CODE_LABEL: 'Country calling code {code}',
  COUNTRY_CODE_HINT: 'Opens the list of countries',
  TERMS_AGREE: 'By creating an account, you agree to our ',
  TERMS_AND_CONDITIONS: 'Terms & Conditions',
  TERMS_AND: 'and',
  PRIVACY_POLICY: 'Privacy Policy',
  SHOW_FIELD: 'Show {name}',
  HIDE_FIELD: 'Hide {name}',
  PASSWORD_FIELD_NAME: 'password',
  // Form checks
  ENTER_EMAIL: 'Please enter email',
  ENTER_VALID_EMAIL: 'Please enter a valid email',
  ENTER_PASSWORD: 'Please enter password',
  PASSWORD_TOO_SHORT: 'Password must have at least 8 characters',
  PASSWORD_TOO_LONG: 'Password must have at most 12 characters',
  ENTER_SHOP_NAME: 'Please enter shop name',
  SHOP_NAME_TOO_SHORT: 'Shop name must have at least 3 characters',
  SHOP_NAME_TOO_LONG: 'Shop name must have at most 12 characters',
  ENTER_NAME: 'Please enter name',
  NAME_TOO_SHORT: 'Must be at least 3 characters',
  ENTER_PHONE: 'Please enter phone number',
  ENTER_CONFIRM_PASSWORD: 'Please enter confirm password',
  PASSWORD_MISMATCH: 'Password does not match',
  // Account choice and dashboard
  MY_ACCOUNT_BUTTON: 'MY ACCOUNT',
  ABOUT: 'About',
  REFERRAL_SHARE_TEXT:
    'Hey you! I\u2019m on Kedaro, an app where you can have your own e-store! Earn some extra cash by joining me! ',
  ALREADY_LOGGED_IN: 'You are already logged in, logout to continue?',
  SIGN_OUT_FAILED: 'Could not sign out on this device. Please try again.',
  PROVIDER_SIGN_OUT_FAILED: 'Signed out, but signing out of Facebook or Google failed.',
  // Profile, password, affiliates and notifications
  NOTIFICATIONS_TITLE: 'Notifications',
  DELETE_ACCOUNT_TITLE: 'Delete Account',
  DELETE_ACCOUNT_TEXT: 'Warning! Deleted account cannot be recovered',
  // Transaction history and statements
  TRANSACTION_HISTORY_TITLE: 'Transaction History',
  // A screen showing saved data while its load gets no response
  OFFLINE_SAVED_DATA: 'Offline — showing data from {time}',
} as const;

type TextKey = keyof typeof EN_TEXTS;
export type Texts = Readonly<Record<TextKey, string>>;
