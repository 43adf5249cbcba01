import { lazyScreen } from './lazy_screen';
import type { ScreenTable } from './screen_for';

// Transactions and statement screens, loaded with the first visit to either
// (the capture and the PDF library come later still, with the first export).
const load = () => import('../views/my_account/earnings_screens');
const TransactionHistoryView = lazyScreen(async () => ({ default: (await load()).TransactionHistoryView }));
const ViewStatementView = lazyScreen(async () => ({ default: (await load()).ViewStatementView }));

export const earningsRoutes = {
  'transaction-history': () => <TransactionHistoryView />,
  'view-statement': () => <ViewStatementView />,
} satisfies Partial<ScreenTable>;
