// Texts of the transaction history and statement screens.

export const TRANSACTION_HISTORY_TITLE = 'Transaction History';
export const CURRENT_MONTH_HEADING = 'Current Month';
export const PREVIOUS_MONTH_HEADING = 'Previous Month';
export const COMMISSION_PREFIX = 'Comm : ';
/** This month without transactions. */
export const NO_TRANSACTIONS_TITLE = 'No transactions this month yet.';
export const NO_TRANSACTIONS_HINT = 'Share your shop from the dashboard: every sale through it is listed here.';

export const VIEW_STATEMENT_TITLE = 'View/Email Statement';
export const STATEMENT_TITLE_PREFIX = 'Zedarazezu statement (';
export const MEMBER_ID_PREFIX = "Member's ID : ";
export const MEMBER_NAME_PREFIX = "Member's Name : ";
export const ADDRESS_PREFIX = 'Address : ';
export const CONTACT_PREFIX = 'Contact : ';
export const STATEMENT_COLUMNS = ['Date', 'Description', 'Amount(RM)'] as const;
export const TOTAL_LABEL = 'Total';
export const THANK_YOU = 'Thank you';
export const GENERATE_LABEL = 'Generate';
export const HOME_LABEL = 'Home';
export const EXPORT_LABEL = 'Export';
export const NO_STATEMENT_TEXT = 'No statement to process';
export const MONTH_PICKER_LABEL = 'Month';
/** No month to pick a statement for. */
export const NO_STATEMENTS_TITLE = 'You have no statements yet.';
export const NO_STATEMENTS_HINT =
  'A statement is made for each month with sales. Share your shop to make your first sale.';

/** The exported file's name for a month label such as "Oct 2021". */
export function statementFileName(monthLabel: string): string {
  const [month = '', year = ''] = monthLabel.split(' ');
  return 'Davuzezova_Statement-' + month.trim() + '_' + year.trim() + '.pdf';
}

/** Told when a browser that cannot share files downloads the statement instead. */
export const statementDownloaded = (fileName: string) => `Statement downloaded as ${fileName}`;

// The commission chart and the CSV export of transaction history. A `{name}`
// marks where a value goes (see `fillText`); each text has its Malay below.

export const COMMISSION_BY_MONTH = 'Commission by month';
/** The chart's accessibility label: each month and its amount, e.g. "Oct 2021 RM 1.25, Sep 2021 RM 0.70". */
export const CHART_LABEL = 'Commission by month: {months}';
export const CHART_UNREADABLE_NOTE = 'Amounts that could not be read count as 0 in {months}';
export const CHART_FAILED_NOTE = 'Could not load {months}, left out of the chart';
export const EXPORT_CSV_LABEL = 'Export CSV';
/** The accessibility name of an "Export CSV" button, e.g. "Export CSV of Oct 2021". */
export const EXPORT_CSV_OF = 'Export CSV of {month}';
export const CSV_DOWNLOADED = 'Transactions downloaded as {fileName}';
export const CSV_SHARED = '{fileName} sent to the share sheet';
export const NO_TRANSACTIONS_TO_EXPORT = 'No transactions to export';

/** Malay of the chart's and the export's texts, by the name of the English one. */
export const CHART_AND_CSV_TEXTS_MS = {
  COMMISSION_BY_MONTH: 'Komisen mengikut bulan',
  CHART_LABEL: 'Komisen mengikut bulan: {months}',
  CHART_UNREADABLE_NOTE: 'Jumlah yang tidak dapat dibaca dikira sebagai 0 bagi {months}',
  CHART_FAILED_NOTE: 'Tidak dapat memuatkan {months}, tidak ditunjukkan dalam carta',
  EXPORT_CSV_LABEL: 'Eksport CSV',
  EXPORT_CSV_OF: 'Eksport CSV bagi {month}',
  CSV_DOWNLOADED: 'Transaksi dimuat turun sebagai {fileName}',
  CSV_SHARED: '{fileName} dihantar ke menu Kongsi',
  NO_TRANSACTIONS_TO_EXPORT: 'Tiada transaksi untuk dieksport',
} as const;

/** The text with each `{name}` replaced by its value. */
export function fillText(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
