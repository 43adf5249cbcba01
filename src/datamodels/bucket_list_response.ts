import { int, listOf, record, str, type RecordOf } from './record';

/** One entry of the member's bucket list. */
export const ProductsRecord = record('Products', {
  id: int(),
  user_id: int(),
  category_id: int(),
  position: int(),
  product_name: str(),
  product_price: str(),
  product_url: str(),
  product_image_url: str(),
  name: str(),
});
export type Products = RecordOf<typeof ProductsRecord.shape>;

/** One of the member's categories, as received. */
const ProductCategoryRecord = record('ProductCategory', {
  category_id: int(),
  category_position: int(),
  category_name: str(),
});
/** A category with its entries, as the bucket list shows it; `products` is never written to JSON. */
export type ProductCategory = RecordOf<typeof ProductCategoryRecord.shape> & { products: Products[] };

const ProductDataRecord = record('ProductData', {
  category: listOf(ProductCategoryRecord),
  products: listOf(ProductsRecord),
});

/** Body of the bucket list ("api/get_bucket_list/"). */
export const ProductListResponseRecord = record('ProductListResponse', {
  error: int(),
  message: str(),
  data: ProductDataRecord,
});
export type ProductListResponse = RecordOf<typeof ProductListResponseRecord.shape>;

/** Ascending by a position; an absent one goes after every present one. Stable. */
function byPosition<T>(position: (item: T) => number | null) {
  return (a: T, b: T): number => {
    const pa = position(a);
    const pb = position(b);
    if (pa === null || pb === null) return pa === pb ? 0 : pa === null ? 1 : -1;
    return pa - pb;
  };
}

/**
 * The bucket list by category: one new category per received one, holding the
 * entries of its id by "position", the categories by "category_position".
 * Entries of no listed category are left out. One pass over the entries, then
 * one sort per category and one of the categories.
 */
export function groupByCategory(
  categories: readonly RecordOf<typeof ProductCategoryRecord.shape>[],
  allProducts: readonly Products[],
): ProductCategory[] {
  const byCategory = new Map<number | null, Products[]>();
  for (const c of categories) byCategory.set(c.categoryId, []);
  for (const p of allProducts) byCategory.get(p.categoryId)?.push(p);
  const sortEntries = byPosition<Products>((p) => p.position);
  const sorted = new Map<number | null, Products[]>();
  for (const [id, entries] of byCategory) sorted.set(id, entries.sort(sortEntries));
  return categories
    .map((c) => ({
      categoryId: c.categoryId,
      categoryPosition: c.categoryPosition,
      categoryName: c.categoryName,
      // Each section its own list, so a deletion in one never shows in another.
      products: [...sorted.get(c.categoryId)!],
    }))
    .sort(byPosition<ProductCategory>((c) => c.categoryPosition));
}
