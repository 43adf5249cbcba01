import type { ScreenTable } from './screen_for';
import { lazyScreen } from './lazy_screen';
import { withPictures } from './with_pictures';

// Catalogue and bucket list screens, in one chunk loaded with the first of them. The sorting
// screen's drag-and-drop libraries come later still, with that screen.
const screens = () => import('../views/catalogue_screens');
const pictured = () => withPictures(screens());
const ProductBucketListView = lazyScreen<object>(() => pictured().then((m) => ({ default: m.ProductBucketListView })));
const ProductCategoryListView = lazyScreen<object>(() =>
  pictured().then((m) => ({ default: m.ProductCategoryListView })),
);
const CategorySortingView = lazyScreen<object>(() =>
  screens().then(async (m) => {
    await m.preloadSortingList();
    return { default: m.CategorySortingView };
  }),
);
const ShareProductView = lazyScreen<object>(() => pictured().then((m) => ({ default: m.ShareProductView })));

export const catalogueRoutes = {
  'share-product': () => <ShareProductView />,
  'product-bucket-list': () => <ProductBucketListView />,
  'product-category-list': () => <ProductCategoryListView />,
  'category-sorting': () => <CategorySortingView />,
} satisfies Partial<ScreenTable>;
