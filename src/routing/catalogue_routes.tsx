import type { ScreenFor } from './screen_for';
import { lazyScreen } from './lazy_screen';
import { withPictures } from './with_pictures';

// Catalogue and bucket list screens, each loaded with its route. The sorting
// screen brings the drag-and-drop libraries with it.
const ProductBucketListView = lazyScreen(() =>
  withPictures(import('../views/product_bucket_list/product_bucket_list_view')),
);
const ProductCategoryListView = lazyScreen(() =>
  withPictures(import('../views/product_category/product_category_list_view')),
);
const CategorySortingView = lazyScreen(() => import('../views/category_sorting/category_sorting_view'));
const ShareProductView = lazyScreen(() => withPictures(import('../views/share_products/share_product_view')));

export const catalogueRoutes = {
  'share-product': () => <ShareProductView />,
  'product-bucket-list': () => <ProductBucketListView />,
  'product-category-list': () => <ProductCategoryListView />,
  'category-sorting': () => <CategorySortingView />,
} satisfies Record<string, ScreenFor>;
