// Texts of product selection and its filter drawer. Their values come from the
// language's table (texts_en.ts, texts_ms.ts).
import type { FilterTitle } from '../datamodels/filter_items';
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

/** A filter chip's text; the chip's title stays the English name the requests are chosen by. */
export function filterTitleText(title: FilterTitle): string {
  return FILTER_TITLE_TEXTS[title];
}

const FILTER_TITLE_TEXTS: Readonly<Record<FilterTitle, string>> = {
  All: TEXTS.FILTER_ALL,
  Brands: TEXTS.FILTER_BRANDS,
  'Comm %': TEXTS.FILTER_COMMISSION_PERCENT,
  'Comm RM': TEXTS.FILTER_COMMISSION_RINGGIT,
  Wholesale: TEXTS.FILTER_WHOLESALE,
  'Hot Pick': TEXTS.FILTER_HOT_PICK,
  Promotion: TEXTS.FILTER_PROMOTION,
};
