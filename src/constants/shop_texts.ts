// Texts of the shop set-up screens and the web views. Their values come from the
// language's table (texts_en.ts, texts_ms.ts).
import { TEXTS } from './active_texts';

export const TEMPLATE_TITLE = TEXTS.TEMPLATE_TITLE;
export const TEMPLATE_INSTRUCTION = TEXTS.TEMPLATE_INSTRUCTION;
export const NO_TEMPLATES_TEXT = TEXTS.NO_TEMPLATES_TEXT;
export const PREVIEW_TITLE = TEXTS.PREVIEW_TITLE;
export const LOGIN_HERE = TEXTS.LOGIN_HERE;

/** A page that could not be shown inside the app. */
export const PAGE_FAILED_TEXT = TEXTS.PAGE_FAILED_TEXT;
export const PAGE_UNSUPPORTED_TEXT = TEXTS.PAGE_UNSUPPORTED_TEXT;
export const TRY_AGAIN = TEXTS.TRY_AGAIN;
export const OPEN_IN_NEW_TAB = TEXTS.OPEN_IN_NEW_TAB;
export const OPEN_IN_BROWSER = TEXTS.OPEN_IN_BROWSER;
