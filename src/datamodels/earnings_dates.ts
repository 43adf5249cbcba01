// Server times "yyyy-MM-dd hh:mm:ss" (written on the 24-hour clock) and month
// keys "yyyy-MM", read from the parts of the text with fixed month tables: no
// Date, so no time-zone shift and no device locale.
import { appLanguage, type Language } from '../constants/language';

/** English month names: English screens and every file name. */
export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const MALAY_MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mac',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Ogo',
  'Sep',
  'Okt',
  'Nov',
  'Dis',
] as const;

/** The three-letter name of month 1 to 12 as shown in `language`; undefined for any other number. */
export function monthAbbreviation(month: number, language: Language = appLanguage()): string | undefined {
  return (language === 'ms' ? MALAY_MONTH_ABBREVIATIONS : MONTH_ABBREVIATIONS)[month - 1];
}

export interface DateTimeParts {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

class DateFormatError extends Error {
  constructor(text: unknown, pattern: string) {
    super(`${JSON.stringify(text)} does not match "${pattern}"`);
    this.name = 'DateFormatError';
  }
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const MONTH_KEY = /^(\d{4})-(\d{2})$/;

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Reads "yyyy-MM-dd hh:mm:ss"; anything else (a date alone, ISO text, 25:00, 31 Feb) throws. */
export function parseDateTime(text: unknown): DateTimeParts {
  const m = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!m) throw new DateFormatError(text, 'yyyy-MM-dd hh:mm:ss');
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DateFormatError(text, 'yyyy-MM-dd hh:mm:ss');
  }
  return { year, month, day, hour, minute, second };
}

/** Reads a month key "yyyy-MM". */
export function parseMonthKey(text: unknown): { year: number; month: number } {
  const m = typeof text === 'string' ? MONTH_KEY.exec(text) : null;
  const year = Number(m?.[1]);
  const month = Number(m?.[2]);
  if (!m || month < 1 || month > 12) throw new DateFormatError(text, 'yyyy-MM');
  return { year, month };
}

/** "dd MMM yyyy", e.g. "05 Oct 2021" (Malay: "05 Okt 2021"). */
export function formatDayMonthYear(
  { year, month, day }: Pick<DateTimeParts, 'year' | 'month' | 'day'>,
  language: Language = appLanguage(),
): string {
  return `${String(day).padStart(2, '0')} ${monthAbbreviation(month, language)} ${String(year).padStart(4, '0')}`;
}

/** A row's date as shown, or empty text when the server's time cannot be read. */
export function shownDate(text: string | null): string {
  try {
    return formatDayMonthYear(parseDateTime(text));
  } catch {
    return '';
  }
}
