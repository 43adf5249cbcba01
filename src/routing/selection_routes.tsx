import type { ScreenFor } from './screen_for';
import { ComingSoonView } from '../views/coming_soon_view';

// Product selection within one category.
export const selectionRoutes = {
  'select-product': () => <ComingSoonView title="Select Product" />,
} satisfies Record<string, ScreenFor>;
