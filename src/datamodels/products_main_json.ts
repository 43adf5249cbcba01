import { int, listOf, record, type RecordOf } from './record';

/** One chosen product, sent as {"product_id": id}. */
const ProductsJsonRecord = record('ProductsJson', {
  product_id: int(),
});
type ProductsJson = RecordOf<typeof ProductsJsonRecord.shape>;

/** The member's choice for one category. */
const ProductsMainJsonRecord = record('ProductsMainJson', {
  category_id: int(),
  products: listOf(ProductsJsonRecord),
});
type ProductsMainJson = RecordOf<typeof ProductsMainJsonRecord.shape>;

/**
 * The "bucket_products" text of a save: the one category's choice as compact
 * JSON inside "[" and "]", ids as JSON numbers, e.g.
 * [{"category_id":3,"products":[{"product_id":17},{"product_id":4}]}]
 */
export function bucketProductsText(categoryId: number, productIds: readonly number[]): string {
  const choice: ProductsMainJson = {
    categoryId,
    products: productIds.map((productId): ProductsJson => ({ productId })),
  };
  return '[' + JSON.stringify(ProductsMainJsonRecord.toJson(choice)) + ']';
}
