import type { Products } from './bucket_list_response';
import { int, listOf, record, str, type RecordOf } from './record';

/** One product of an arranged category: its entry id, name and loaded position. */
const CategoryProductsJsonRecord = record('CategoryProductsJson', {
  product_id: int(),
  product_name: str(),
  position: int(),
});

/** One category of the arrangement, at its new place counted from 1. */
const CategoryJsonRecord = record('CategoryJson', {
  category_id: int(),
  category_position: int(),
  products: listOf(CategoryProductsJsonRecord),
});
type CategoryJson = RecordOf<typeof CategoryJsonRecord.shape>;

/**
 * The "prod_arrangement" text: one object per category in the given order,
 * numbered from 1, each with its entries in the order they were loaded, the
 * objects joined by ", " inside "[" "]".
 */
export function arrangementText(categoryIds: readonly (number | null)[], allProducts: readonly Products[]): string {
  const objects = categoryIds.map((categoryId, i) => {
    const category: CategoryJson = {
      categoryId,
      categoryPosition: i + 1,
      products: allProducts
        .filter((p) => p.categoryId === categoryId)
        .map((p) => ({ productId: p.id, productName: p.productName, position: p.position })),
    };
    return JSON.stringify(CategoryJsonRecord.toJson(category));
  });
  return '[' + objects.join(', ') + ']';
}
