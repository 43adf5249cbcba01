// Texts of the last-good-data state: a screen showing a saved reply while its load gets no response.
// Their values come from the language's table (texts_en.ts, texts_ms.ts).
import { fill, TEXTS } from './active_texts';

/** The banner over saved data; `{time}` is the hour and minute the reply was received (HH:MM). */
const OFFLINE_SAVED_DATA_TEXT = TEXTS.OFFLINE_SAVED_DATA;
export const OFFLINE_RETRY_TEXT = TEXTS.RETRY;
/** Product selection while it shows saved data: nothing can be ticked or confirmed. */
export const OFFLINE_SELECTION_HINT = TEXTS.OFFLINE_SELECTION_HINT;
/** The profile while it shows saved data: nothing can be submitted. */
export const OFFLINE_PROFILE_HINT = TEXTS.OFFLINE_PROFILE_HINT;

/** The banner's text for a reply received at `receivedAt` (ms since the epoch), in local time. */
export function savedDataText(receivedAt: number, template: string = OFFLINE_SAVED_DATA_TEXT): string {
  const at = new Date(receivedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return fill(template, { time: `${two(at.getHours())}:${two(at.getMinutes())}` });
}
