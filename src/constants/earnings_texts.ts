// Texts of the transaction history and statement screens. Their values come from the
// language's table (texts_en.ts, texts_ms.ts).
import { MONTH_ABBREVIATIONS } from '../datamodels/earnings_dates';
import { fill, TEXTS } from './active_texts';

export const TRANSACTION_HISTORY_TITLE = TEXTS.TRANSACTION_HISTORY_TITLE;
export const CURRENT_MONTH_HEADING = TEXTS.CURRENT_MONTH_HEADING;
export const PREVIOUS_MONTH_HEADING = TEXTS.PREVIOUS_MONTH_HEADING;
export const COMMISSION_PREFIX = TEXTS.COMMISSION_PREFIX;
/** This month without transactions. */
export const NO_TRANSACTIONS_TITLE = TEXTS.NO_TRANSACTIONS_TITLE;
export const NO_TRANSACTIONS_HINT = TEXTS.NO_TRANSACTIONS_HINT;

export const VIEW_STATEMENT_TITLE = TEXTS.VIEW_STATEMENT_TITLE;
export const STATEMENT_TITLE_PREFIX = TEXTS.STATEMENT_TITLE_PREFIX;
export const MEMBER_ID_PREFIX = TEXTS.MEMBER_ID_PREFIX;
export const MEMBER_NAME_PREFIX = TEXTS.MEMBER_NAME_PREFIX;
export const ADDRESS_PREFIX = TEXTS.ADDRESS_PREFIX;
export const CONTACT_PREFIX = TEXTS.CONTACT_PREFIX;
export const STATEMENT_COLUMNS = [
  TEXTS.STATEMENT_DATE_COLUMN,
  TEXTS.STATEMENT_DESCRIPTION_COLUMN,
  TEXTS.STATEMENT_AMOUNT_COLUMN,
] as const;
export const TOTAL_LABEL = TEXTS.TOTAL_LABEL;
export const THANK_YOU = TEXTS.THANK_YOU;
export const GENERATE_LABEL = TEXTS.GENERATE_LABEL;
export const HOME_LABEL = TEXTS.HOME_LABEL;
export const EXPORT_LABEL = TEXTS.EXPORT_LABEL;
export const NO_STATEMENT_TEXT = TEXTS.NO_STATEMENT_TEXT;
/** No month to pick a statement for. */
export const NO_STATEMENTS_TITLE = TEXTS.NO_STATEMENTS_TITLE;
export const NO_STATEMENTS_HINT = TEXTS.NO_STATEMENTS_HINT;

/** The exported file's name for a month, with the English month name in every language: "…-Oct_2021.pdf". */
export function statementFileName({ month, year }: { month: number; year: number }): string {
  return (
    'Davuzezova_Statement-' + (MONTH_ABBREVIATIONS[month - 1] ?? '') + '_' + String(year).padStart(4, '0') + '.pdf'
  );
}

/** Told when a browser that cannot share files downloads the statement instead. */
export const statementDownloaded = (fileName: string) => fill(TEXTS.STATEMENT_DOWNLOADED, { fileName });

// The commission chart and the CSV export of transaction history. A `{name}` marks where a value
// goes (filled with `fill`).
export const COMMISSION_BY_MONTH = TEXTS.COMMISSION_BY_MONTH;
export const CHART_LABEL = TEXTS.CHART_LABEL;
export const CHART_UNREADABLE_NOTE = TEXTS.CHART_UNREADABLE_NOTE;
export const CHART_FAILED_NOTE = TEXTS.CHART_FAILED_NOTE;
export const EXPORT_CSV_LABEL = TEXTS.EXPORT_CSV_LABEL;
export const EXPORT_CSV_OF = TEXTS.EXPORT_CSV_OF;
export const CSV_DOWNLOADED = TEXTS.CSV_DOWNLOADED;
export const CSV_SHARED = TEXTS.CSV_SHARED;
export const NO_TRANSACTIONS_TO_EXPORT = TEXTS.NO_TRANSACTIONS_TO_EXPORT;
