import { lazyScreen } from './lazy_screen';
import type { ScreenFor } from './screen_for';

// Transactions and statement screens, each loaded with its first visit (the
// statement brings the capture and, on export, the PDF library).
const TransactionHistoryView = lazyScreen(
  () => import('../views/my_account/transaction_history/transaction_history_view'),
);
const ViewStatementView = lazyScreen(() => import('../views/my_account/view_statement/view_statement_view'));

export const earningsRoutes = {
  'transaction-history': () => <TransactionHistoryView />,
  'view-statement': () => <ViewStatementView />,
} satisfies Record<string, ScreenFor>;
