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
