// Texts of the catalogue, bucket list, category sorting and share screens.

export const CATEGORY_LIST_TITLE = 'SELECT PRODUCTS/SERVICES';
export const NO_CATEGORY_TEXT = 'No category found';
export const BUCKET_LIST_BUTTON = 'Product Bucket List';

export const BUCKET_LIST_TITLE = 'PRODUCTS BUCKET LIST';
export const EMPTY_BUCKET_TEXT = 'Please add product to continue';
/** The bucket list's empty state. */
export const EMPTY_BUCKET_LIST_TITLE = 'Your shop has no products yet.';
export const EMPTY_BUCKET_LIST_HINT = 'Tap ADD to choose products from the catalogue.';
export const DELETE_TITLE = 'Delete Product';
export const DELETE_QUESTION = 'Are you sure you want to delete this product?';
export const DELETE_BUSY_TEXT = 'Loading, please wait';

export const SORTING_TITLE = 'Category Sorting';
export const SORTING_HINT = 'Sort and arrange your products by dragging and dropping them to their desired location.';
export const SORT_PRODUCTS_LABEL = 'Sort Products Here';

export const SHARE_TITLE = 'SHARE/PROMO PRODUCTS';
/** A product without a web address. */
export const NO_PRODUCT_LINK_TEXT = 'This product has no link to share yet.';

export const SHARE_PICTURE_BUTTON = 'Share with picture';
/** Before the price in a shared picture's caption. */
export const CAPTION_PRICE_PREFIX = 'Price: ';
export const PICTURE_UNAVAILABLE_TEXT = 'The picture could not be loaded, so the product is shared as text.';
export const CAPTION_COPIED_TEXT = 'Caption copied: paste it beside the picture.';
export const CAPTION_FOLLOWS_TEXT = 'The caption is shared as a second step, after the picture.';
export const DOWNLOADED_CAPTION_COPIED_TEXT = 'Picture downloaded and caption copied: paste it beside the picture.';
export const DOWNLOADED_CAPTION_NOT_COPIED_TEXT = 'Picture downloaded. The caption could not be copied.';
