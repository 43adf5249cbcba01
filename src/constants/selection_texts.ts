// Texts of product selection and its filter drawer.

export const SELECT_PRODUCTS_TITLE = 'Select Products/Services';
export const FIND_PRODUCTS_TEXT = 'Find the products that you want, so you may add it to your store.';
export const FILTERS_TEXT = 'Filters';
export const NO_PRODUCT_TEXT = 'No product found';
export const CONFIRM_TEXT = 'Confirm';
export const APPLY_FILTERS_TEXT = 'Apply Filters';
export const CLEAR_TEXT = 'Clear';

/** Shown when more products are ticked than the category allows. */
export const selectionLimitText = (limit: number): string => 'You can select maximum of ' + limit + ' products';

// The search field over the chips.
export const SEARCH_PRODUCTS_LABEL = 'Search products';
export const SEARCH_PRODUCTS_PLACEHOLDER = 'Search by product name';
export const CLEAR_SEARCH_LABEL = 'Clear search';
export const NO_PRODUCTS_MATCH_TEXT = 'No products match';
