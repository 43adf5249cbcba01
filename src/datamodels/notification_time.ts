import { appLanguage, type Language } from '../constants/language';
import { monthAbbreviation } from './earnings_dates';
import { DecodeError } from './record';

/** The pattern of notification times: the server writes the hour on the 24-hour clock. */
export const NOTIFICATION_DATE_PATTERN = 'yyyy-MM-dd hh:mm:ss';

export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const SHAPE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads "yyyy-MM-dd hh:mm:ss" from the text's own digits: no time zone, no
 * locale. Strict: a date without its time, an ISO text or an impossible date fails.
 */
export function parseDateTime(text: string): DateTimeParts {
  const m = SHAPE.exec(text);
  if (!m) throw new DecodeError(`"${text}" does not match ${NOTIFICATION_DATE_PATTERN}`);
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DecodeError(`"${text}" is not a date and time`);
  }
  return { year, month, day, hour, minute, second };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "hh:mm": the hour on the 12-hour clock (01 to 12), without a morning or afternoon marker. */
export function formatClock({ hour, minute }: DateTimeParts): string {
  return `${two(hour % 12 === 0 ? 12 : hour % 12)}:${two(minute)}`;
}

/** "dd MMM", with the three-letter month of the language shown. */
export function formatDayMonth({ day, month }: DateTimeParts, language: Language = appLanguage()): string {
  return `${two(day)} ${monthAbbreviation(month, language)}`;
}

/** "yyyy". */
export function formatYear({ year }: DateTimeParts): string {
  return String(year).padStart(4, '0');
}
