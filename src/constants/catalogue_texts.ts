// Texts of the catalogue, bucket list, category sorting and share screens, in both languages key for
// key. Only their chunk imports this module, so the texts load with it (texts_en.ts says how a text
// is added).
import { pickTexts } from './active_texts';

/**
 * No entry here has a placeholder, so the texts can be shown without fill. EMPTY_BUCKET_LIST_HINT
 * names a button by its wording, ADD or TAMBAH, so it has to change together with the ADD entry;
 * the tests do not tie the two. CAPTION_PRICE_PREFIX ends in a space in both languages, because
 * the price is put straight after it.
 */
export const CATALOGUE_TABLE = {
  en: {
    NO: 'No',
    NEXT: 'Next',
    ADD: 'Add',
    CATEGORY_LIST_TITLE: 'SELECT PRODUCTS/SERVICES',
    NO_CATEGORY_TEXT: 'No category found',
    BUCKET_LIST_BUTTON: 'Product Bucket List',
    BUCKET_LIST_TITLE: 'PRODUCTS BUCKET LIST',
    EMPTY_BUCKET_TEXT: 'Please add product to continue',
    EMPTY_BUCKET_LIST_TITLE: 'Your shop has no products yet.',
    EMPTY_BUCKET_LIST_HINT: 'Tap ADD to choose products from the catalogue.',
    DELETE_TITLE: 'Delete Product',
    DELETE_QUESTION: 'Are you sure you want to delete this product?',
    DELETE_BUSY_TEXT: 'Loading, please wait',
    SORTING_TITLE: 'Category Sorting',
    SORTING_HINT: 'Sort and arrange your products by dragging and dropping them to their desired location.',
    SORT_PRODUCTS_LABEL: 'Sort Products Here',
    SHARE_TITLE: 'SHARE/PROMO PRODUCTS',
    NO_PRODUCT_LINK_TEXT: 'This product has no link to share yet.',
    SHARE_PICTURE_BUTTON: 'Share with picture',
    CAPTION_PRICE_PREFIX: 'Price: ',
    PICTURE_UNAVAILABLE_TEXT: 'The picture could not be loaded, so the product is shared as text.',
    CAPTION_COPIED_TEXT: 'Caption copied: paste it beside the picture.',
    CAPTION_FOLLOWS_TEXT: 'The caption is shared as a second step, after the picture.',
    DOWNLOADED_CAPTION_COPIED_TEXT: 'Picture downloaded and caption copied: paste it beside the picture.',
    DOWNLOADED_CAPTION_NOT_COPIED_TEXT: 'Picture downloaded. The caption could not be copied.',
  },
  ms: {
    NO: 'Tidak',
    NEXT: 'Seterusnya',
    ADD: 'Tambah',
    CATEGORY_LIST_TITLE: 'PILIH PRODUK/PERKHIDMATAN',
    NO_CATEGORY_TEXT: 'Tiada kategori ditemui',
    BUCKET_LIST_BUTTON: 'Senarai Produk Saya',
    BUCKET_LIST_TITLE: 'SENARAI PRODUK SAYA',
    EMPTY_BUCKET_TEXT: 'Sila tambah produk untuk teruskan',
    EMPTY_BUCKET_LIST_TITLE: 'Kedai anda belum ada produk.',
    EMPTY_BUCKET_LIST_HINT: 'Ketik TAMBAH untuk memilih produk daripada katalog.',
    DELETE_TITLE: 'Padam Produk',
    DELETE_QUESTION: 'Adakah anda pasti mahu memadam produk ini?',
    DELETE_BUSY_TEXT: 'Sedang diproses, sila tunggu',
    SORTING_TITLE: 'Susun Kategori',
    SORTING_HINT: 'Susun produk anda dengan menyeret dan melepaskannya ke kedudukan yang anda mahu.',
    SORT_PRODUCTS_LABEL: 'Susun Produk Di Sini',
    SHARE_TITLE: 'KONGSI/PROMOSI PRODUK',
    NO_PRODUCT_LINK_TEXT: 'Produk ini belum ada pautan untuk dikongsi.',
    SHARE_PICTURE_BUTTON: 'Kongsi dengan gambar',
    CAPTION_PRICE_PREFIX: 'Harga: ',
    PICTURE_UNAVAILABLE_TEXT: 'Gambar tidak dapat dimuatkan, jadi produk dikongsi sebagai teks.',
    CAPTION_COPIED_TEXT: 'Kapsyen disalin: tampal di sebelah gambar.',
    CAPTION_FOLLOWS_TEXT: 'Kapsyen dikongsi dalam langkah kedua, selepas gambar.',
    DOWNLOADED_CAPTION_COPIED_TEXT: 'Gambar dimuat turun dan kapsyen disalin: tampal di sebelah gambar.',
    DOWNLOADED_CAPTION_NOT_COPIED_TEXT: 'Gambar dimuat turun. Kapsyen tidak dapat disalin.',
  },
};

/**
 * The constants below copy their strings out of this object once, at load, so they share its
 * language for as long as the module lives. NO, NEXT and ADD have no constant and are read from
 * the object itself.
 */
export const CATALOGUE_TEXTS = pickTexts(CATALOGUE_TABLE);

/**
 * In capitals in English, so the Malay entry must be in capitals as well or the table test fails.
 */
export const CATEGORY_LIST_TITLE = CATALOGUE_TEXTS.CATEGORY_LIST_TITLE;
export const NO_CATEGORY_TEXT = CATALOGUE_TEXTS.NO_CATEGORY_TEXT;
/**
 * The button's wording is separate from the title of the list, BUCKET_LIST_TITLE, which is in
 * capitals; changing one leaves the other as it was.
 */
export const BUCKET_LIST_BUTTON = CATALOGUE_TEXTS.BUCKET_LIST_BUTTON;

export const BUCKET_LIST_TITLE = CATALOGUE_TEXTS.BUCKET_LIST_TITLE;
/**
 * Asks for a product before going on, unlike EMPTY_BUCKET_LIST_TITLE, which says that the shop
 * itself has none.
 */
export const EMPTY_BUCKET_TEXT = CATALOGUE_TEXTS.EMPTY_BUCKET_TEXT;
/** The bucket list's empty state. */
export const EMPTY_BUCKET_LIST_TITLE = CATALOGUE_TEXTS.EMPTY_BUCKET_LIST_TITLE;
export const EMPTY_BUCKET_LIST_HINT = CATALOGUE_TEXTS.EMPTY_BUCKET_LIST_HINT;
export const DELETE_TITLE = CATALOGUE_TEXTS.DELETE_TITLE;
export const DELETE_QUESTION = CATALOGUE_TEXTS.DELETE_QUESTION;
/**
 * The two languages differ in sense: English says loading, Malay says that the request is being
 * processed.
 */
export const DELETE_BUSY_TEXT = CATALOGUE_TEXTS.DELETE_BUSY_TEXT;

export const SORTING_TITLE = CATALOGUE_TEXTS.SORTING_TITLE;
/**
 * Explains the drag and drop in a full sentence; SORT_PRODUCTS_LABEL is the short form.
 */
export const SORTING_HINT = CATALOGUE_TEXTS.SORTING_HINT;
export const SORT_PRODUCTS_LABEL = CATALOGUE_TEXTS.SORT_PRODUCTS_LABEL;

export const SHARE_TITLE = CATALOGUE_TEXTS.SHARE_TITLE;
/** A product without a web address. */
export const NO_PRODUCT_LINK_TEXT = CATALOGUE_TEXTS.NO_PRODUCT_LINK_TEXT;

/**
 * This and the texts below cover sharing a product as a picture with a caption, including the
 * cases where picture and caption cannot travel together.
 */
export const SHARE_PICTURE_BUTTON = CATALOGUE_TEXTS.SHARE_PICTURE_BUTTON;
/** Before the price in a shared picture's caption. */
export const CAPTION_PRICE_PREFIX = CATALOGUE_TEXTS.CAPTION_PRICE_PREFIX;
/**
 * Tells the user about the fallback: without its picture the product still goes out, as text.
 */
export const PICTURE_UNAVAILABLE_TEXT = CATALOGUE_TEXTS.PICTURE_UNAVAILABLE_TEXT;
/**
 * For a caption that is on the clipboard, so the user has to paste it; CAPTION_FOLLOWS_TEXT
 * instead announces a second share step and asks for no pasting.
 */
export const CAPTION_COPIED_TEXT = CATALOGUE_TEXTS.CAPTION_COPIED_TEXT;
export const CAPTION_FOLLOWS_TEXT = CATALOGUE_TEXTS.CAPTION_FOLLOWS_TEXT;
/**
 * Reports two results at once, the saved picture and the copied caption. The next constant is its
 * counterpart for a failed copy, where telling the user to paste would mislead.
 */
export const DOWNLOADED_CAPTION_COPIED_TEXT = CATALOGUE_TEXTS.DOWNLOADED_CAPTION_COPIED_TEXT;
export const DOWNLOADED_CAPTION_NOT_COPIED_TEXT = CATALOGUE_TEXTS.DOWNLOADED_CAPTION_NOT_COPIED_TEXT;
