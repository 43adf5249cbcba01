import type { ScreenFor } from './screen_for';
import { lazyScreen } from './lazy_screen';
import { ComingSoonView } from '../views/coming_soon_view';

// Catalogue and bucket list screens, each loaded with its route.
const ProductBucketListView = lazyScreen(() => import('../views/product_bucket_list/product_bucket_list_view'));
const ProductCategoryListView = lazyScreen(() => import('../views/product_category/product_category_list_view'));

export const catalogueRoutes = {
  'share-product': () => <ComingSoonView title="Share Product" />,
  'product-bucket-list': () => <ProductBucketListView />,
  'product-category-list': () => <ProductCategoryListView />,
  'category-sorting': () => <ComingSoonView title="Category Sorting" />,
} satisfies Record<string, ScreenFor>;
