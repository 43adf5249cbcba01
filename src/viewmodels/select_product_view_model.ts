import { ChangeNotifier } from '../change_notifier';
import { selectionLimitText } from '../constants/selection_texts';
import { GENERIC_ERROR_TEXT, INVALID_CREDENTIALS_TEXT, UNKNOWN_ERROR_TEXT } from '../constants/texts';
import { FilterItems, FilterSelectedItem, type FilterTitle } from '../datamodels/filter_items';
import type { MessageResponse } from '../datamodels/message_response';
import type { ProductFilterData, ProductFilterResponse } from '../datamodels/product_filter_response';
import { bucketProductsText } from '../datamodels/products_main_json';
import {
  CategoryFiltersRecord,
  type All,
  type Brands,
  type CategoryFilters,
  type CommissionPercents,
  type CommissionRinggits,
  type HotPick,
  type ProductsList,
  type Promotion,
  type SelectProductData,
  type SelectProductResponse,
  type Wholesale,
} from '../datamodels/select_product_response';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import { replyMessage } from '../services/outcome';
import { showAlertDialog } from '../utils/helper';
import { clippedForLog, clippedJoin } from '../utils/log_text';
import { foldedNames, searchByName } from '../utils/product_search';
import { BaseModel } from './base_model';
import { TEXTS } from '../constants/active_texts';
import { log } from '../platform/log';

/** The filter attribute a group's requests send: its title in lower case, two of them renamed. */
function filterAttributeOf(title: string): string {
  const lower = title.toLowerCase();
  if (lower === 'comm rm') return 'comm_rin';
  if (lower === 'comm %') return 'comm_per';
  return lower;
}

/** "RM 1,299.00" -> 1299; null when the text is not a number. */
export function priceValue(text: string | null): number | null {
  if (text === null) return null;
  // One pass: dropping blanks cannot make an "RM" the first pass would have taken.
  const cleaned = text.replace(/RM|[\s,]/g, '');
  if (cleaned === '') return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** Sorts in place by price, lowest first; equal prices keep their order and prices that are not numbers go last. */
function sortByPrice(products: ProductsList[]): void {
  const count = products.length;
  // Each price text read once (a category repeats its prices), and no comparison function at all:
  // a phone's engine runs one slowly, thousands of times over. The distinct prices are sorted as
  // plain numbers, then the products placed by their price's rank, in their order within a rank.
  const valueOf = new Map<string | null, number>();
  const values = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const text = products[i]!.productPrice;
    let value = valueOf.get(text);
    if (value === undefined) {
      value = priceValue(text) ?? Infinity;
      valueOf.set(text, value);
    }
    values[i] = value;
  }
  // A map's keys take -0 and 0 as one price, as the order of prices does.
  const rankOf = new Map<number, number>();
  for (const value of Float64Array.from(valueOf.values()).sort()) {
    if (!rankOf.has(value)) rankOf.set(value, rankOf.size);
  }
  const ranks = new Uint32Array(count);
  const starts = new Uint32Array(rankOf.size + 1);
  for (let i = 0; i < count; i++) {
    const rank = rankOf.get(values[i]!)!;
    ranks[i] = rank;
    starts[rank + 1]!++;
  }
  for (let r = 1; r < starts.length; r++) starts[r]! += starts[r - 1]!;
  const before = products.slice();
  for (let i = 0; i < count; i++) products[starts[ranks[i]!]!++] = before[i]!;
}

/**
 * The member's ticks, by product id. It outlives filter results (fresh
 * records of the same products), so a save sends every tick of the category,
 * not only those on screen. Tiles listen here, so a tick redraws its tile only.
 */
class ProductSelection extends ChangeNotifier {
  private readonly ids = new Set<number>();

  has(id: number | null): boolean {
    return id !== null && this.ids.has(id);
  }

  get size(): number {
    return this.ids.size;
  }

  /** Every ticked id, in the order of insertion. */
  all(): number[] {
    return [...this.ids];
  }

  toggle(id: number): boolean {
    const selected = !this.ids.has(id);
    if (selected) this.ids.add(id);
    else this.ids.delete(id);
    this.notifyListeners();
    return selected;
  }

  replace(ids: Iterable<number>): void {
    this.ids.clear();
    for (const id of ids) this.ids.add(id);
    this.notifyListeners();
  }
}

/** Product selection for one category: products, filters, ticks, the limit and the save. */
export class SelectProductViewModel extends BaseModel {
  private readonly navigationService = locator.get(NavigationService);

  readonly selection = new ProductSelection();

  override message = '';
  private _categoryId: number | null = null;
  categoryName: string | null = null;
  /** The list on screen: the category's products or a filter result. */
  products: ProductsList[] = [];
  /** The full, price-sorted list of the last load. */
  allItemsInCategory: ProductsList[] = [];
  categoryFilters: CategoryFilters | null = null;
  selectProductResponse: SelectProductResponse | null = null;

  // The filter sources, from the last load that had filters.
  all: All[] = [];
  brands: Brands[] = [];
  commissionPercents: CommissionPercents[] = [];
  commissionRinggits: CommissionRinggits[] = [];
  wholesale: Wholesale[] = [];
  promotion: Promotion[] = [];
  hotPick: HotPick[] = [];

  filterList: FilterItems[] = [];
  private _navItemList: FilterSelectedItem[] = [];
  navItemListTitle: FilterTitle | null = null;
  private _isLoading = false;
  private _savingProduct = false;
  /** Set once a save succeeded and the screen is closing: Confirm does nothing more. */
  private closing = false;

  // The search field: it narrows `products` on screen and sends nothing.
  private _query = '';
  private readonly foldedName = foldedNames<ProductsList>((p) => p.productName);
  private searched: { from: ProductsList[]; length: number; query: string; list: ProductsList[] } | null = null;

  /** Set by a retry from the error view: the products the member has seen, and which of them are ticked now. */
  private ticksToKeep: { seen: Set<number>; ticked: Set<number> } | null = null;

  get categoryId(): number | null {
    return this._categoryId;
  }

  set categoryId(value: number | null) {
    if (value === this._categoryId) return;
    this._categoryId = value;
    this.notifyListeners();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    if (value === this._isLoading) return;
    this._isLoading = value;
    this.notifyListeners();
  }

  get savingProduct(): boolean {
    return this._savingProduct;
  }

  set savingProduct(value: boolean) {
    if (value === this._savingProduct) return;
    this._savingProduct = value;
    this.notifyListeners();
  }

  get navItemList(): FilterSelectedItem[] {
    return this._navItemList;
  }

  set navItemList(list: FilterSelectedItem[]) {
    if (list === this._navItemList) return;
    this._navItemList = list;
    this.navItemListTitle = this.filterList.find((group) => group.entries === list)?.title ?? null;
    this.notifyListeners();
  }

  get query(): string {
    return this._query;
  }

  /** What the member typed in the search field; it outlives chips and reloads. */
  setQuery(text: string): void {
    if (text === this._query) return;
    this._query = text;
    this.notifyListeners();
  }

  /** The tiles on screen: `products` narrowed by the query, in their order (the same list without one). */
  get visibleProducts(): ProductsList[] {
    const from = this.products;
    const query = this._query;
    let s = this.searched;
    // Kept while neither the list nor the query changes, so the grid redraws only for them.
    if (!s || s.from !== from || s.length !== from.length || s.query !== query) {
      s = this.searched = { from, length: from.length, query, list: searchByName(from, query, this.foldedName) };
    }
    return s.list;
  }

  override dispose(): void {
    this.selection.dispose();
    super.dispose();
  }

  /** Whether the tile of `product` shows its tick. */
  isSelected(product: ProductsList): boolean {
    return this.selection.has(product.id);
  }

  // ---- loading

  async getProducts(categoryId: number | null): Promise<void> {
    if (this.isDisposed) return;
    if (categoryId === null) {
      // Opened without a category: nothing to load.
      this.message = GENERIC_ERROR_TEXT;
      this.setState(ViewState.Error);
      return;
    }
    // A retry after a failure (a filter's, say) keeps the ticks not yet saved; a reload from the grid takes the server's.
    const retry = this.state === ViewState.Error && categoryId === this.categoryId;
    const ticked = this.selection.all();
    this.ticksToKeep = retry
      ? {
          seen: new Set([...this.allItemsInCategory.flatMap((p) => (p.id === null ? [] : [p.id])), ...ticked]),
          ticked: new Set(ticked),
        }
      : null;
    // A filter still running is superseded by the load.
    this.supersede('filter');
    this.isLoading = false;
    this.setState(ViewState.Busy);
    this.categoryId = categoryId;
    await this.request(
      'getProducts',
      [categoryId],
      {
        data: (reply) => this.responseSuccess(reply),
        rejected: ({ response }) => void this.responseFailure(response.data, UNKNOWN_ERROR_TEXT),
      },
      { latest: 'products', alertHidesCancel: false },
    );
  }

  /** Applies a loaded category. */
  responseSuccess(reply: SelectProductResponse): void {
    this.selectProductResponse = reply;
    this.filterList = [];
    const data: SelectProductData | null = reply.data;
    this.categoryFilters = data?.categoryFilters ?? null;
    // Without a list the category is shown empty.
    const products = data?.products ?? [];
    this.categoryName = data?.categoryName ?? null;
    sortByPrice(products);
    this.products = products;
    this.allItemsInCategory = products;
    log.debug('productPrices: ' + clippedJoin(products, (p) => p.productPrice ?? '', ' | '));
    if (this.categoryFilters) {
      const f = this.categoryFilters;
      this.all = f.all ?? [];
      this.brands = f.brands ?? [];
      this.commissionPercents = f.commissionPercents ?? [];
      this.commissionRinggits = f.commissionRinggits ?? [];
      this.wholesale = f.wholesale ?? [];
      this.promotion = f.promotion ?? [];
      this.hotPick = f.hotPick ?? [];
      log.debug('categoryFilters: ' + clippedForLog(JSON.stringify(CategoryFiltersRecord.toJson(f))));
      this.populateFilterListItems();
    }
    // Only an explicit 0 is "not chosen", unless the member has ticked or unticked the product since.
    const keep = this.ticksToKeep;
    const ticked: number[] = [];
    for (const product of products) {
      const id = product.id;
      product.isItemSelected = id !== null && (keep?.seen.has(id) ? keep.ticked.has(id) : product.isSelected !== 0);
      if (product.isItemSelected) ticked.push(id!);
    }
    this.selection.replace(ticked);
    this.setState(ViewState.Idle);
  }

  /** A 422: the server's message, else `fallback`, in the error view. Returns the message. */
  responseFailure(body: unknown, fallback: string): string {
    return this.showRejection(body, fallback);
  }

  populateFilterListItems(): void {
    const group = (title: FilterTitle, opensDrawer: boolean, rows: { id: number | null; name: string | null }[]) => {
      const item = new FilterItems(title, title === 'All', opensDrawer);
      // A row without an id could not be sent as a filter.
      for (const row of rows) if (row.id !== null) item.entries.push(new FilterSelectedItem(row.id, row.name));
      this.filterList.push(item);
    };
    group('All', this.all.length > 0, []);
    if (this.brands.length > 0)
      group(
        'Brands',
        true,
        this.brands.map((b) => ({ id: b.id, name: b.brandName })),
      );
    if (this.commissionPercents.length > 0) {
      group(
        'Comm %',
        true,
        this.commissionPercents.map((c) => ({ id: c.id, name: c.commissionPercent })),
      );
    }
    if (this.commissionRinggits.length > 0) {
      group(
        'Comm RM',
        true,
        this.commissionRinggits.map((c) => ({ id: c.id, name: c.commissionRinggit })),
      );
    }
    if (this.wholesale.length > 0) group('Wholesale', false, []);
    if (this.hotPick.length > 0) group('Hot Pick', false, []);
    if (this.promotion.length > 0) group('Promotion', false, []);
  }

  // ---- chips and the drawer

  switchPage(index: number): void {
    this.filterList.forEach((group, i) => (group.isSelected = i === index));
    this.notifyListeners();
  }

  /**
   * A chip tap: highlights the chip, then either shows the group's entries
   * (true: the screen opens the drawer), filters at once, or for "All" shows
   * the full list again.
   */
  chipTapped(index: number): boolean {
    const group = this.filterList[index];
    if (!group || this.busy) return false;
    this.switchPage(index);
    if (index === 0) {
      // "All" has no entries to pick from; the full list is already here.
      this.showAll();
      return false;
    }
    if (group.opensDrawer) {
      this.navItemList = group.entries;
      return true;
    }
    void this.getProductFilter(1, false, filterAttributeOf(group.title));
    return false;
  }

  setFilterSelectedStatus(index: number): void {
    this.navItemList.forEach((entry, i) => (entry.isSelected = i === index));
    this.notifyListeners();
  }

  clearFilterList(): void {
    for (const entry of this.navItemList) entry.isSelected = false;
    this.notifyListeners();
  }

  /** "Apply Filters": runs the ticked entry's filter and closes the drawer; without a tick nothing happens. */
  getSelectedFilterItem(closeDrawer: () => void): void {
    const entry = this.navItemList.find((e) => e.isSelected);
    if (!entry || this.navItemListTitle === null) return;
    const attribute = filterAttributeOf(this.navItemListTitle);
    log.debug('navItemListID: ' + entry.id);
    log.debug('apiSelectedAttribute: ' + attribute);
    log.debug('attribute: ' + (entry.name ?? ''));
    closeDrawer();
    void this.getProductFilter(entry.id, false, attribute);
  }

  async getProductFilter(id: number, showAll: boolean, attribute: string): Promise<void> {
    if (this.isDisposed || this.categoryId === null) return;
    if (showAll) {
      this.showAll();
      return;
    }
    const categoryId = this.categoryId;
    this.isLoading = true;
    let latest = true;
    try {
      // No reply or an unreadable one shows the error view, whose retry reloads the category.
      latest = await this.request(
        'getProductFilter',
        [attribute, id, categoryId],
        {
          data: (reply) => this.productFilterResponseSuccess(reply),
          // The grid stays; only the toast tells.
          refused: (text) => {
            this.showError(text);
            this.isLoading = false;
          },
          rejected: ({ response }) => void this.responseFailure(response.data, UNKNOWN_ERROR_TEXT),
          // The grid stays under the alert.
          unauthorized: () => this.sessionAlert(),
          otherStatus: ({ response }) => this.showError(replyMessage(response.data) ?? GENERIC_ERROR_TEXT),
        },
        { latest: 'filter', alertHidesCancel: false },
      );
    } finally {
      if (latest) this.isLoading = false;
    }
  }

  productFilterResponseSuccess(reply: ProductFilterResponse): void {
    const data: ProductFilterData | null = reply.data;
    const products = data?.products ?? [];
    // Fresh records of products the member may have ticked already.
    for (const product of products) product.isItemSelected = this.selection.has(product.id);
    this.isLoading = false;
    this.products = products;
    this.clearFilterList();
  }

  private showAll(): void {
    // A filter still running would replace the full list when it answers.
    this.supersede('filter');
    this.isLoading = false;
    for (const product of this.allItemsInCategory) product.isItemSelected = this.selection.has(product.id);
    this.products = this.allItemsInCategory;
    this.clearFilterList();
  }

  // ---- ticks and the save

  /** While the grid is a saved reply, nothing can be ticked or confirmed. */
  get readOnly(): boolean {
    return this.offlineSince !== null;
  }

  /** A tile tap: flips the product's tick. Ticking has no limit; the limit applies on saving. */
  setSelectedStatus(product: ProductsList): void {
    if (this.busy || this.readOnly || product.id === null) return;
    const id = product.id;
    const selected = this.selection.toggle(id);
    // The same product may be held twice: in the full list and in a filter result.
    for (const list of [this.products, this.allItemsInCategory]) {
      for (const p of list) if (p.id === id) p.isItemSelected = selected;
    }
  }

  /** "Confirm": checks the category's limit, then saves every tick of the category. */
  getSelectedProducts(categoryId: number | null, limit: number | null | undefined): void {
    if (this.savingProduct || this.closing || this.isDisposed || this.readOnly || categoryId === null) return;
    const ids = this.selectedIdsInOrder();
    // Without a known limit the server is the one to refuse.
    if (typeof limit === 'number' && ids.length > limit) {
      this.showNotice(selectionLimitText(limit));
      return;
    }
    void this.saveProduct(bucketProductsText(categoryId, ids));
  }

  async saveProduct(text: string): Promise<void> {
    if (this.savingProduct || this.isDisposed) return;
    this.savingProduct = true;
    try {
      await this.request(
        'saveProducts',
        [text],
        { data: (reply) => this.saveProductResponseSuccess(reply) },
        // Every failure is a red toast; the grid and its ticks stay for another try.
        { afterFailure: null, alertHidesCancel: false },
      );
    } finally {
      this.savingProduct = false;
    }
  }

  saveProductResponseSuccess(reply: MessageResponse): void {
    if (reply.message) this.showNotice(reply.message);
    this.savingProduct = false;
    this.closing = true;
    this.navigationService.goBack();
  }

  /** The ticked ids: those of the category in price order, then any others ticked in a filter result. */
  private selectedIdsInOrder(): number[] {
    const ids: number[] = [];
    const seen = new Set<number>();
    for (const product of this.allItemsInCategory) {
      if (product.id !== null && !seen.has(product.id) && this.selection.has(product.id)) {
        ids.push(product.id);
        seen.add(product.id);
      }
    }
    for (const id of this.selection.all()) if (!seen.has(id)) ids.push(id);
    return ids;
  }

  /** Taps wait while a filter or a save runs. */
  private get busy(): boolean {
    return this.isLoading || this.savingProduct;
  }

  private sessionAlert(): void {
    if (this.isDisposed) return;
    void showAlertDialog(
      this.navigationService,
      locator.get(LocalStorageService),
      TEXTS.ALERT_TITLE,
      INVALID_CREDENTIALS_TEXT,
      false,
    );
  }
}
