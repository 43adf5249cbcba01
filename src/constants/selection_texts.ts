// Texts of product selection and its filter drawer, in both languages key for key. Only that
// screen's chunk imports this module, so its texts load with the screen (texts_en.ts says how a
// text is added).
import type { FilterTitle } from '../datamodels/filter_items';
import { fill, pickTexts } from './active_texts';

export const SELECTION_TABLE = {
  en: {
    SELECT_PRODUCTS_TITLE: 'Select Products/Services',
    FIND_PRODUCTS_TEXT: 'Find the products that you want, so you may add it to your store.',
    FILTERS_TEXT: 'Filters',
    CLOSE_FILTERS: 'Close filters',
    NO_PRODUCT_TEXT: 'No product found',
    CONFIRM_TEXT: 'Confirm',
    APPLY_FILTERS_TEXT: 'Apply Filters',
    CLEAR_TEXT: 'Clear',
    SELECTION_LIMIT: 'You can select maximum of {limit} products',
    SEARCH_PRODUCTS_LABEL: 'Search products',
    SEARCH_PRODUCTS_PLACEHOLDER: 'Search by product name',
    CLEAR_SEARCH_LABEL: 'Clear search',
    NO_PRODUCTS_MATCH_TEXT: 'No products match',
    LOADING_PRODUCTS: 'Loading products',
    COMMISSION_LABEL: 'COMMISSION',
    FILTER_ALL: 'All',
    FILTER_BRANDS: 'Brands',
    FILTER_COMMISSION_PERCENT: 'Comm %',
    FILTER_COMMISSION_RINGGIT: 'Comm RM',
    FILTER_WHOLESALE: 'Wholesale',
    FILTER_HOT_PICK: 'Hot Pick',
    FILTER_PROMOTION: 'Promotion',
    OFFLINE_SELECTION_HINT: 'You are offline: products can be chosen again once you are back online.',
  },
  ms: {
    SELECT_PRODUCTS_TITLE: 'Pilih Produk/Perkhidmatan',
    FIND_PRODUCTS_TEXT: 'Cari produk yang anda mahu untuk ditambah ke kedai anda.',
    FILTERS_TEXT: 'Penapis',
    CLOSE_FILTERS: 'Tutup penapis',
    NO_PRODUCT_TEXT: 'Tiada produk ditemui',
    CONFIRM_TEXT: 'Sahkan',
    APPLY_FILTERS_TEXT: 'Guna Penapis',
    CLEAR_TEXT: 'Kosongkan',
    SELECTION_LIMIT: 'Anda boleh memilih maksimum {limit} produk',
    SEARCH_PRODUCTS_LABEL: 'Cari produk',
    SEARCH_PRODUCTS_PLACEHOLDER: 'Cari ikut nama produk',
    CLEAR_SEARCH_LABEL: 'Kosongkan carian',
    NO_PRODUCTS_MATCH_TEXT: 'Tiada produk yang sepadan',
    LOADING_PRODUCTS: 'Produk sedang dimuatkan',
    COMMISSION_LABEL: 'KOMISEN',
    FILTER_ALL: 'Semua',
    FILTER_BRANDS: 'Jenama',
    FILTER_COMMISSION_PERCENT: 'Komisen %',
    FILTER_COMMISSION_RINGGIT: 'Komisen RM',
    FILTER_WHOLESALE: 'Borong',
    FILTER_HOT_PICK: 'Pilihan Hangat',
    FILTER_PROMOTION: 'Promosi',
    OFFLINE_SELECTION_HINT: 'Anda di luar talian: produk boleh dipilih semula apabila anda kembali dalam talian.',
  },
};

export const SELECTION_TEXTS = pickTexts(SELECTION_TABLE);

export const SELECT_PRODUCTS_TITLE = SELECTION_TEXTS.SELECT_PRODUCTS_TITLE;
export const FIND_PRODUCTS_TEXT = SELECTION_TEXTS.FIND_PRODUCTS_TEXT;
export const FILTERS_TEXT = SELECTION_TEXTS.FILTERS_TEXT;
export const NO_PRODUCT_TEXT = SELECTION_TEXTS.NO_PRODUCT_TEXT;
export const CONFIRM_TEXT = SELECTION_TEXTS.CONFIRM_TEXT;
export const APPLY_FILTERS_TEXT = SELECTION_TEXTS.APPLY_FILTERS_TEXT;
export const CLEAR_TEXT = SELECTION_TEXTS.CLEAR_TEXT;
/** Product selection while it shows saved data: nothing can be ticked or confirmed. */
export const OFFLINE_SELECTION_HINT = SELECTION_TEXTS.OFFLINE_SELECTION_HINT;

/** Shown when more products are ticked than the category allows. */
export const selectionLimitText = (limit: number): string => fill(SELECTION_TEXTS.SELECTION_LIMIT, { limit });

// The search field over the chips.
export const SEARCH_PRODUCTS_LABEL = SELECTION_TEXTS.SEARCH_PRODUCTS_LABEL;
export const SEARCH_PRODUCTS_PLACEHOLDER = SELECTION_TEXTS.SEARCH_PRODUCTS_PLACEHOLDER;
export const CLEAR_SEARCH_LABEL = SELECTION_TEXTS.CLEAR_SEARCH_LABEL;
export const NO_PRODUCTS_MATCH_TEXT = SELECTION_TEXTS.NO_PRODUCTS_MATCH_TEXT;

/** A filter chip's text; the chip's title stays the English name the requests are chosen by. */
export function filterTitleText(title: FilterTitle): string {
  return FILTER_TITLE_TEXTS[title];
}

const FILTER_TITLE_TEXTS: Readonly<Record<FilterTitle, string>> = {
  All: SELECTION_TEXTS.FILTER_ALL,
  Brands: SELECTION_TEXTS.FILTER_BRANDS,
  'Comm %': SELECTION_TEXTS.FILTER_COMMISSION_PERCENT,
  'Comm RM': SELECTION_TEXTS.FILTER_COMMISSION_RINGGIT,
  Wholesale: SELECTION_TEXTS.FILTER_WHOLESALE,
  'Hot Pick': SELECTION_TEXTS.FILTER_HOT_PICK,
  Promotion: SELECTION_TEXTS.FILTER_PROMOTION,
};
