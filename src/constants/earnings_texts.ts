// Texts of the transaction history and statement screens, in both languages key for key (the title
// that the dashboard shows too comes from texts_en.ts). Only their chunk imports this module, so the
// texts load with it (texts_en.ts says how a text is added).
import { MONTH_ABBREVIATIONS } from '../datamodels/earnings_dates';
import { fill, pickTexts, TEXTS } from './active_texts';

/**
 * Names in braces are part of the contract with the code that calls fill: {months}, {month} and
 * {fileName} must be spelled the same in both halves, since a name without a value stays visible
 * on screen. The prefixes keep their closing space, because a value is appended directly. A text
 * that needs a value in the middle uses a placeholder instead, as Malay may order the words
 * differently.
 */
export const EARNINGS_TABLE = {
  en: {
    CURRENT_MONTH_HEADING: 'Current Month',
    PREVIOUS_MONTH_HEADING: 'Previous Month',
    PREVIOUS_MONTH_PICKER: 'Previous Month Month',
    COMMISSION_PREFIX: 'Comm : ',
    NO_TRANSACTIONS_TITLE: 'No transactions this month yet.',
    NO_TRANSACTIONS_HINT: 'Share your shop from the dashboard: every sale through it is listed here.',
    VIEW_STATEMENT_TITLE: 'View/Email Statement',
    STATEMENT_TITLE_PREFIX: 'Zedarazezu statement (',
    MEMBER_ID_PREFIX: "Member's ID : ",
    MEMBER_NAME_PREFIX: "Member's Name : ",
    ADDRESS_PREFIX: 'Address : ',
    CONTACT_PREFIX: 'Contact : ',
    STATEMENT_DATE_COLUMN: 'Date',
    STATEMENT_DESCRIPTION_COLUMN: 'Description',
    STATEMENT_AMOUNT_COLUMN: 'Amount(RM)',
    TOTAL_LABEL: 'Total',
    THANK_YOU: 'Thank you',
    GENERATE_LABEL: 'Generate',
    HOME_LABEL: 'Home',
    EXPORT_LABEL: 'Export',
    NO_STATEMENT_TEXT: 'No statement to process',
    STATEMENT_MONTH_PICKER: 'Statement Month',
    NO_STATEMENTS_TITLE: 'You have no statements yet.',
    NO_STATEMENTS_HINT: 'A statement is made for each month with sales. Share your shop to make your first sale.',
    STATEMENT_DOWNLOADED: 'Statement downloaded as {fileName}',
    COMMISSION_BY_MONTH: 'Commission by month',
    CHART_LABEL: 'Commission by month: {months}',
    CHART_UNREADABLE_NOTE: 'Amounts that could not be read count as 0 in {months}',
    CHART_FAILED_NOTE: 'Could not load {months}, left out of the chart',
    EXPORT_CSV_LABEL: 'Export CSV',
    EXPORT_CSV_OF: 'Export CSV of {month}',
    CSV_DOWNLOADED: 'Transactions downloaded as {fileName}',
    CSV_SHARED: '{fileName} sent to the share sheet',
    NO_TRANSACTIONS_TO_EXPORT: 'No transactions to export',
  },
  ms: {
    CURRENT_MONTH_HEADING: 'Bulan Semasa',
    PREVIOUS_MONTH_HEADING: 'Bulan Sebelumnya',
    PREVIOUS_MONTH_PICKER: 'Pilih bulan sebelumnya',
    COMMISSION_PREFIX: 'Komisen : ',
    NO_TRANSACTIONS_TITLE: 'Belum ada transaksi bulan ini.',
    NO_TRANSACTIONS_HINT: 'Kongsi kedai anda dari papan pemuka: setiap jualan melaluinya disenaraikan di sini.',
    VIEW_STATEMENT_TITLE: 'Lihat/E-mel Penyata',
    STATEMENT_TITLE_PREFIX: 'Penyata Zedarazezu (',
    MEMBER_ID_PREFIX: 'ID Ahli : ',
    MEMBER_NAME_PREFIX: 'Nama Ahli : ',
    ADDRESS_PREFIX: 'Alamat : ',
    CONTACT_PREFIX: 'No. Telefon : ',
    STATEMENT_DATE_COLUMN: 'Tarikh',
    STATEMENT_DESCRIPTION_COLUMN: 'Butiran',
    STATEMENT_AMOUNT_COLUMN: 'Amaun(RM)',
    TOTAL_LABEL: 'Jumlah',
    THANK_YOU: 'Terima kasih',
    GENERATE_LABEL: 'Jana',
    HOME_LABEL: 'Utama',
    EXPORT_LABEL: 'Eksport',
    NO_STATEMENT_TEXT: 'Tiada penyata untuk diproses',
    STATEMENT_MONTH_PICKER: 'Bulan penyata',
    NO_STATEMENTS_TITLE: 'Anda belum ada penyata.',
    NO_STATEMENTS_HINT: 'Penyata disediakan bagi setiap bulan yang ada jualan. Kongsi kedai anda untuk jualan pertama.',
    STATEMENT_DOWNLOADED: 'Penyata dimuat turun sebagai {fileName}',
    COMMISSION_BY_MONTH: 'Komisen mengikut bulan',
    CHART_LABEL: 'Komisen mengikut bulan: {months}',
    CHART_UNREADABLE_NOTE: 'Jumlah yang tidak dapat dibaca dikira sebagai 0 bagi {months}',
    CHART_FAILED_NOTE: 'Tidak dapat memuatkan {months}, tidak ditunjukkan dalam carta',
    EXPORT_CSV_LABEL: 'Eksport CSV',
    EXPORT_CSV_OF: 'Eksport CSV bagi {month}',
    CSV_DOWNLOADED: 'Transaksi dimuat turun sebagai {fileName}',
    CSV_SHARED: '{fileName} dihantar ke menu Kongsi',
    NO_TRANSACTIONS_TO_EXPORT: 'Tiada transaksi untuk dieksport',
  },
};

/**
 * Picked once at load, like the constants below that copy from it. The two month picker labels
 * have no constant of their own and are read from this object.
 */
export const EARNINGS_TEXTS = pickTexts(EARNINGS_TABLE);

/**
 * Taken from the shared TEXTS and not from the table above: a second copy of the key here would
 * fail the test that allows each key in one table only.
 */
export const TRANSACTION_HISTORY_TITLE = TEXTS.TRANSACTION_HISTORY_TITLE;
export const CURRENT_MONTH_HEADING = EARNINGS_TEXTS.CURRENT_MONTH_HEADING;
export const PREVIOUS_MONTH_HEADING = EARNINGS_TEXTS.PREVIOUS_MONTH_HEADING;
/**
 * Ends in a colon and a space, so the amount can follow without a separator of its own.
 */
export const COMMISSION_PREFIX = EARNINGS_TEXTS.COMMISSION_PREFIX;
/** This month without transactions. */
export const NO_TRANSACTIONS_TITLE = EARNINGS_TEXTS.NO_TRANSACTIONS_TITLE;
export const NO_TRANSACTIONS_HINT = EARNINGS_TEXTS.NO_TRANSACTIONS_HINT;

export const VIEW_STATEMENT_TITLE = EARNINGS_TEXTS.VIEW_STATEMENT_TITLE;
/**
 * Leaves its bracket open: whoever builds the title adds what goes inside and the closing bracket.
 */
export const STATEMENT_TITLE_PREFIX = EARNINGS_TEXTS.STATEMENT_TITLE_PREFIX;
/**
 * From here to CONTACT_PREFIX the texts are labels for the member's details, each ending in " : "
 * before the value.
 */
export const MEMBER_ID_PREFIX = EARNINGS_TEXTS.MEMBER_ID_PREFIX;
export const MEMBER_NAME_PREFIX = EARNINGS_TEXTS.MEMBER_NAME_PREFIX;
export const ADDRESS_PREFIX = EARNINGS_TEXTS.ADDRESS_PREFIX;
export const CONTACT_PREFIX = EARNINGS_TEXTS.CONTACT_PREFIX;
/**
 * Order matters: date, description, amount. "as const" makes this a readonly tuple of exactly
 * three strings, so reading a fourth column or reassigning one fails to compile. The strings
 * themselves are not narrowed to literals, as they depend on the language.
 */
export const STATEMENT_COLUMNS = [
  EARNINGS_TEXTS.STATEMENT_DATE_COLUMN,
  EARNINGS_TEXTS.STATEMENT_DESCRIPTION_COLUMN,
  EARNINGS_TEXTS.STATEMENT_AMOUNT_COLUMN,
] as const;
export const TOTAL_LABEL = EARNINGS_TEXTS.TOTAL_LABEL;
export const THANK_YOU = EARNINGS_TEXTS.THANK_YOU;
export const GENERATE_LABEL = EARNINGS_TEXTS.GENERATE_LABEL;
export const HOME_LABEL = EARNINGS_TEXTS.HOME_LABEL;
export const EXPORT_LABEL = EARNINGS_TEXTS.EXPORT_LABEL;
/**
 * Says there is nothing to process, while NO_STATEMENTS_TITLE below is for a member who has no
 * statements at all.
 */
export const NO_STATEMENT_TEXT = EARNINGS_TEXTS.NO_STATEMENT_TEXT;
/** No month to pick a statement for. */
export const NO_STATEMENTS_TITLE = EARNINGS_TEXTS.NO_STATEMENTS_TITLE;
export const NO_STATEMENTS_HINT = EARNINGS_TEXTS.NO_STATEMENTS_HINT;

/** The exported file's name for a month, with the English month name in every language: "…-Oct_2021.pdf". */
export function statementFileName({ month, year }: { month: number; year: number }): string {
  // Months count from 1, hence the minus 1: month 10 with year 2021 reads index 9, "Oct", and ends
  // in "Oct_2021.pdf". A month outside the list, such as 0 or 13, finds no entry and leaves that
  // part empty, giving "Statement-_2021.pdf" instead of throwing. The year is padded to four
  // digits, so 987 becomes 0987.
  return (
    'Davuzezova_Statement-' + (MONTH_ABBREVIATIONS[month - 1] ?? '') + '_' + String(year).padStart(4, '0') + '.pdf'
  );
}

/** Told when a browser that cannot share files downloads the statement instead. */
export const statementDownloaded = (fileName: string) => fill(EARNINGS_TEXTS.STATEMENT_DOWNLOADED, { fileName });

// The commission chart and the CSV export of transaction history. A `{name}` marks where a value
// goes (filled with `fill`).
export const COMMISSION_BY_MONTH = EARNINGS_TEXTS.COMMISSION_BY_MONTH;
/**
 * Still a template: {months} has to be filled before use, or the braces reach the user.
 */
export const CHART_LABEL = EARNINGS_TEXTS.CHART_LABEL;
/**
 * Such an amount stays in the chart as 0, whereas a month named by CHART_FAILED_NOTE is left out
 * altogether. The two notes keep a low bar and a missing one apart.
 */
export const CHART_UNREADABLE_NOTE = EARNINGS_TEXTS.CHART_UNREADABLE_NOTE;
export const CHART_FAILED_NOTE = EARNINGS_TEXTS.CHART_FAILED_NOTE;
export const EXPORT_CSV_LABEL = EARNINGS_TEXTS.EXPORT_CSV_LABEL;
/**
 * Takes {month}, a single one, not the {months} of the chart texts; passing the wrong name to fill
 * would leave the placeholder as written.
 */
export const EXPORT_CSV_OF = EARNINGS_TEXTS.EXPORT_CSV_OF;
/**
 * Needs {fileName}, as CSV_SHARED does. The first is for a file saved by download, the second for
 * one handed to the share sheet.
 */
export const CSV_DOWNLOADED = EARNINGS_TEXTS.CSV_DOWNLOADED;
export const CSV_SHARED = EARNINGS_TEXTS.CSV_SHARED;
/**
 * A complete sentence part without a placeholder, for an export that has no rows to write.
 */
export const NO_TRANSACTIONS_TO_EXPORT = EARNINGS_TEXTS.NO_TRANSACTIONS_TO_EXPORT;
