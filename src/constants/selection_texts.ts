// Texts of product selection and its filter drawer. Their values come from the
// language's table (texts_en.ts, texts_ms.ts).
import { fill, TEXTS } from './active_texts';

export const SELECT_PRODUCTS_TITLE = TEXTS.SELECT_PRODUCTS_TITLE;
export const FIND_PRODUCTS_TEXT = TEXTS.FIND_PRODUCTS_TEXT;
export const FILTERS_TEXT = TEXTS.FILTERS_TEXT;
export const NO_PRODUCT_TEXT = TEXTS.NO_PRODUCT_TEXT;
export const CONFIRM_TEXT = TEXTS.CONFIRM_TEXT;
export const APPLY_FILTERS_TEXT = TEXTS.APPLY_FILTERS_TEXT;
export const CLEAR_TEXT = TEXTS.CLEAR_TEXT;

/** Shown when more products are ticked than the category allows. */
export const selectionLimitText = (limit: number): string => fill(TEXTS.SELECTION_LIMIT, { limit });

// The search field over the chips.
export const SEARCH_PRODUCTS_LABEL = TEXTS.SEARCH_PRODUCTS_LABEL;
export const SEARCH_PRODUCTS_PLACEHOLDER = TEXTS.SEARCH_PRODUCTS_PLACEHOLDER;
export const CLEAR_SEARCH_LABEL = TEXTS.CLEAR_SEARCH_LABEL;
export const NO_PRODUCTS_MATCH_TEXT = TEXTS.NO_PRODUCTS_MATCH_TEXT;
