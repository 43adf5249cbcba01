import { int, listOf, record, str, type RecordOf } from './record';

/** One catalogue category with the member's count and the category's limit. */
const AllCategoriesRecord = record('AllCategories', {
  id: int(),
  category_name: str(),
  description: str(),
  image: str(),
  selected_product_count: int(),
  category_products: int(),
});
export type AllCategories = RecordOf<typeof AllCategoriesRecord.shape>;

const ProductCategoryDataRecord = record('ProductCategoryData', {
  all_categories: listOf(AllCategoriesRecord),
  overall_product_count: int(),
  maximum_selection: int(),
});

/** Body of the category overview ("api/get-all-categories"). */
export const ProductCategoryListingResponseRecord = record('ProductCategoryListingResponse', {
  error: int(),
  message: str(),
  data: ProductCategoryDataRecord,
});
export type ProductCategoryListingResponse = RecordOf<typeof ProductCategoryListingResponseRecord.shape>;
