// Texts of the catalogue, bucket list, category sorting and share screens.

export const CATEGORY_LIST_TITLE = 'SELECT PRODUCTS/SERVICES';
export const NO_CATEGORY_TEXT = 'No category found';
export const BUCKET_LIST_BUTTON = 'Product Bucket List';

export const BUCKET_LIST_TITLE = 'PRODUCTS BUCKET LIST';
export const EMPTY_BUCKET_TEXT = 'Please add product to continue';
export const DELETE_TITLE = 'Delete Product';
export const DELETE_QUESTION = 'Are you sure you want to delete this product?';
export const DELETE_BUSY_TEXT = 'Loading, please wait';

export const SORTING_TITLE = 'Category Sorting';
export const SORTING_HINT = 'Sort and arrange your products by dragging and dropping them to their desired location.';
export const SORT_PRODUCTS_LABEL = 'Sort Products Here';

export const SHARE_TITLE = 'SHARE/PROMO PRODUCTS';
/** A product without a web address. */
export const NO_PRODUCT_LINK_TEXT = 'This product has no link to share yet.';
