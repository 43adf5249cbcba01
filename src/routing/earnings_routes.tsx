import { lazyScreen } from './lazy_screen';
import type { ScreenFor } from './screen_for';
import { ComingSoonView } from '../views/coming_soon_view';

// Transactions and statement screens, each loaded with its first visit.
const TransactionHistoryView = lazyScreen(
  () => import('../views/my_account/transaction_history/transaction_history_view'),
);

export const earningsRoutes = {
  'transaction-history': () => <TransactionHistoryView />,
  'view-statement': () => <ComingSoonView title="View Statement" />,
} satisfies Record<string, ScreenFor>;
