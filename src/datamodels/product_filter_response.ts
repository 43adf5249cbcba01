import { int, listOf, record, str, type RecordOf } from './record';
import { ProductsListRecord } from './select_product_response';

/** The products that match a filter; their ticks start cleared. */
const ProductFilterDataRecord = record('ProductFilterData', {
  products: listOf(ProductsListRecord),
});
export type ProductFilterData = RecordOf<typeof ProductFilterDataRecord.shape>;

/** Body of "api/get-products-bcr". */
export const ProductFilterResponseRecord = record('ProductFilterResponse', {
  error: int(),
  message: str(),
  data: ProductFilterDataRecord,
});
export type ProductFilterResponse = RecordOf<typeof ProductFilterResponseRecord.shape>;
