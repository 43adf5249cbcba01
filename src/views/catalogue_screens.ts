// The bucket list, the catalogue, sharing and sorting load together: they share the bucket
// list's view models, records and texts, which split over several scripts would be hoisted
// into the start-up script. Only the sorting screen's drag-and-drop code loads apart.
export { default as CategorySortingView, preloadSortingList } from './category_sorting/category_sorting_view';
export { ProductBucketListView } from './product_bucket_list/product_bucket_list_view';
export { ProductCategoryListView } from './product_category/product_category_list_view';
export { ShareProductView } from './share_products/share_product_view';
