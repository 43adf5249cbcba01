import type { ScreenFor } from './screen_for';
import { ComingSoonView } from '../views/coming_soon_view';

// Catalogue and bucket list screens.
export const catalogueRoutes = {
  'share-product': () => <ComingSoonView title="Share Product" />,
  'product-bucket-list': () => <ComingSoonView title="Edit Shop" />,
  'product-category-list': () => <ComingSoonView title="Categories" />,
  'category-sorting': () => <ComingSoonView title="Category Sorting" />,
} satisfies Record<string, ScreenFor>;
