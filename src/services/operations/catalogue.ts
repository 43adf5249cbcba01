/*
 * Declares the catalogue reads and the changes to the member's selection. The `unchecked` loads
 * hand their data to the screen whatever "error" holds, yet `OFFLINE_LOADS` lists the same paths
 * as `errorIsOne`, so a reply is saved for offline use only when "error" marks success. Those
 * paths are matched as whole strings, including the trailing slash of the bucket list's.
 */
import { MessageResponseRecord } from '../../datamodels/message_response';
import { ProductListResponseRecord } from '../../datamodels/bucket_list_response';
import { ProductCategoryListingResponseRecord } from '../../datamodels/product_category_listing_response';
import { ProductDeleteResponseRecord } from '../../datamodels/product_delete_response';
import { ProductFilterResponseRecord } from '../../datamodels/product_filter_response';
import { SelectProductResponseRecord } from '../../datamodels/select_product_response';
import { operation } from '../operation';

// The catalogue and bucket-list handlers answer success with "error" 1.

/** The catalogue, product selection and the member's bucket list. */
export const catalogueOperations = {
  getProductCategories: operation()({
    method: 'GET',
    path: 'api/get-all-categories',
    token: true,
    failures: 'wrapped',
    reply: ProductCategoryListingResponseRecord,
    flag: 'unchecked',
    use: 'load',
  }),
  getProducts: operation<{ categoryId: number }>()({
    method: 'GET',
    path: 'api/get-products',
    // Category 7 is sent as "7", and as the query is part of the saved reply's key, each category
    // has its own saved reply.
    query: ({ categoryId }) => ({ category_id: String(categoryId) }),
    token: true,
    failures: 'wrapped',
    reply: SelectProductResponseRecord,
    flag: 'unchecked',
    use: 'load',
  }),
  getProductFilter: operation<{ selectedAttribute: string; id: number; categoryId: number }>()({
    method: 'GET',
    path: 'api/get-products-bcr',
    // All three values end up in the saved reply's key, so a reply saved for one filter does not
    // answer another.
    query: ({ selectedAttribute, id, categoryId }) => ({
      selected_attribute: selectedAttribute,
      id: String(id),
      category_id: String(categoryId),
    }),
    token: true,
    failures: 'wrapped',
    reply: ProductFilterResponseRecord,
    flag: 'errorIsOne',
    use: 'load',
  }),
  saveProducts: operation<{ bucketProducts: string }>()({
    method: 'POST',
    path: 'api/save_products',
    // The caller builds this text; it is passed on unchanged and its format is not checked here.
    query: ({ bucketProducts }) => ({ bucket_products: bucketProducts }),
    token: true,
    failures: 'plain',
    reply: MessageResponseRecord,
    flag: 'errorIsOne',
    use: 'action',
  }),
  getBucketListProducts: operation()({
    method: 'GET',
    path: 'api/get_bucket_list/',
    token: true,
    failures: 'wrapped',
    reply: ProductListResponseRecord,
    flag: 'unchecked',
    use: 'load',
  }),
  deleteProduct: operation<{ productId: number }>()({
    method: 'POST',
    path: 'api/delete_product',
    // As an action this is never answered from saved data, so offline it fails with a toast.
    query: ({ productId }) => ({ user_id: '', product_id: String(productId) }),
    token: true,
    failures: 'wrapped',
    reply: ProductDeleteResponseRecord,
    flag: 'errorIsOne',
    use: 'action',
  }),
  saveProductArrangement: operation<{ prodArrangement: string }>()({
    method: 'POST',
    path: 'api/saveProdArrangement',
    // The reply is read with the same record as `deleteProduct`, so a change to that record
    // affects both.
    query: ({ prodArrangement }) => ({ prod_arrangement: prodArrangement }),
    token: true,
    failures: 'plain',
    reply: ProductDeleteResponseRecord,
    flag: 'errorIsOne',
    use: 'action',
  }),
};
