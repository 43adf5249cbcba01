import type { ScreenFor } from './screen_for';
import { ComingSoonView } from '../views/coming_soon_view';

// Transactions and statement screens.
export const earningsRoutes = {
  'transaction-history': () => <ComingSoonView title="Transaction History" />,
  'view-statement': () => <ComingSoonView title="View Statement" />,
} satisfies Record<string, ScreenFor>;
