// Comma-separated values as spreadsheet apps open them: RFC 4180 quoting and
// line ends, UTF-8 behind a byte-order mark (without it Excel reads the bytes
// as the local code page and breaks Malay and accented names).

/** An absent value is an empty cell. */
export type CsvCell = string | null | undefined;

// A cell starting with one of these is run as a formula by spreadsheet apps.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

function cell(value: CsvCell): string {
  if (value === null || value === undefined || value === '') return '';
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The rows (the first is the header) as the bytes of a .csv file. */
export function csvBytes(rows: readonly (readonly CsvCell[])[]): Uint8Array {
  const text = rows.map((row) => row.map(cell).join(',') + '\r\n').join('');
  return new TextEncoder().encode('\uFEFF' + text);
}
