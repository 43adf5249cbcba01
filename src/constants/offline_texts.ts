// Texts of the last-good-data state: a screen showing a saved reply while its load gets no response.
// Their values come from the start-up table (texts_en.ts, texts_ms.ts): the banner is shared.
import { fill, TEXTS } from './active_texts';

/** The banner over saved data; `{time}` is the hour and minute the reply was received (HH:MM). */
const OFFLINE_SAVED_DATA_TEXT = TEXTS.OFFLINE_SAVED_DATA;
export const OFFLINE_RETRY_TEXT = TEXTS.RETRY;

/** The banner's text for a reply received at `receivedAt` (ms since the epoch), in local time. */
export function savedDataText(receivedAt: number, template: string = OFFLINE_SAVED_DATA_TEXT): string {
  const at = new Date(receivedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return fill(template, { time: `${two(at.getHours())}:${two(at.getMinutes())}` });
}
