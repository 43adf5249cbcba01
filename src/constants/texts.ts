// Texts that many screens share. Their values come from the start-up table (texts_en.ts,
// texts_ms.ts).
import { TEXTS } from './active_texts';

/** No response, or an unexpected error. */
export const GENERIC_ERROR_TEXT = TEXTS.GENERIC_ERROR_TEXT;
/** A socket error. */
export const TIMEOUT_TEXT = TEXTS.TIMEOUT_TEXT;
/** A 422 reply without a body. */
export const UNKNOWN_ERROR_TEXT = TEXTS.UNKNOWN_ERROR_TEXT;
/** A 401 reply. */
export const INVALID_CREDENTIALS_TEXT = TEXTS.INVALID_CREDENTIALS_TEXT;
