// Texts the app shows exactly as received.

/** 1250 sen -> "12.50" */
export function amount(sen: number): string {
  const sign = sen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(sen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** 1250 sen -> "RM 12.50" */
export function ringgit(sen: number): string {
  return `RM ${amount(sen)}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss" (24-hour clock). */
export function dateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "yyyy-MM" */
export function monthKey(year: number, month: number): string {
  return `${year}-${pad(month)}`;
}

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** First instant of a local month and of the month after it. */
export function monthRange(year: number, month: number): { from: string; to: string } {
  return {
    from: dateTime(new Date(year, month - 1, 1, 0, 0, 0)),
    to: dateTime(new Date(year, month, 1, 0, 0, 0)),
  };
}
