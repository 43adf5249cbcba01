import {
  CATALOGUE_TEXTS,
  DELETE_BUSY_TEXT,
  DELETE_QUESTION,
  DELETE_TITLE,
  EMPTY_BUCKET_TEXT,
} from '../constants/catalogue_texts';
import type { Destination } from '../constants/route_names';
import { arrangementText } from '../datamodels/product_arrangement';
import type { ProductDeleteResponse } from '../datamodels/product_delete_response';
import { locator } from '../locator';
import { NavigationService } from '../services/navigation_service';
import { UiSignals, type DialogHandle } from '../services/ui_signals';
import { BucketListModel } from './bucket_list_model';
import { TEXTS } from '../constants/active_texts';

/**
 * The bucket list: the member's products by category, deletion, and the way
 * on to the catalogue and the shop preview. Category sorting uses its own
 * instance for the drag and drop and the arrangement save.
 */
export class ProductBucketListViewModel extends BucketListModel {
  /** A deletion is running; only one runs at a time. */
  isDeleting = false;
  /** Flips to true when a deletion has been handled; the list redraws on each change. */
  deleteItem = false;
  /** An arrangement save is running. */
  savingProduct = false;
  /** The member has moved a row since the screen opened. */
  performedArrangement = false;
  private navigating = false;
  /** The open confirmation: a double tap on a delete icon asks once. */
  private confirmation: DialogHandle | null = null;

  getProducts(): Promise<void> {
    return this.load(true);
  }

  refreshState(): void {
    this.notifyListeners();
  }

  // ---- deleting

  /** Asks before deleting; the system back action does not close the question. */
  showDeleteAlertDialog(categoryId: number | null, productId: number | null): void {
    if (this.isDisposed || productId === null || this.confirmation?.isOpen) return;
    this.confirmation = locator.get(UiSignals).showDialog({
      title: DELETE_TITLE,
      message: DELETE_QUESTION,
      dismissible: false,
      watch: (redraw) => this.addListener(redraw),
      actions: [
        {
          label: CATALOGUE_TEXTS.NO,
          onPress: (dialog) => {
            if (this.isDeleting) this.showError(DELETE_BUSY_TEXT);
            else dialog.close();
          },
        },
        {
          label: TEXTS.YES,
          busy: () => this.isDeleting,
          onPress: (dialog) => {
            // One deletion at a time: this one waits until the running one has ended.
            if (this.isDeleting) {
              this.showError(DELETE_BUSY_TEXT);
              return;
            }
            void this.deleteProduct(categoryId, productId);
            dialog.close();
          },
        },
      ],
    });
  }

  async deleteProduct(categoryId: number | null, productId: number): Promise<void> {
    if (this.isDisposed || this.isDeleting) return;
    this.isDeleting = true;
    this.deleteItem = false;
    this.notifyListeners();
    try {
      await this.request(
        'deleteProduct',
        [productId],
        { data: (reply) => this.deleteResponseSuccess(reply, categoryId, productId) },
        { afterFailure: null, alertHidesCancel: false },
      );
    } finally {
      this.isDeleting = false;
      this.deleteItem = true;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  /** Removes the entry by its id from the lists as they are now, whatever happened since the tap. */
  deleteResponseSuccess(reply: ProductDeleteResponse, categoryId: number | null, productId: number): void {
    const section = this.myItems.find((c) => c.categoryId === categoryId);
    if (section) {
      section.products = section.products.filter((p) => p.id !== productId);
      if (section.products.length === 0) this.myItems = this.myItems.filter((c) => c !== section);
      else this.myItems = [...this.myItems];
    }
    this.allProducts = this.allProducts.filter((p) => p.id !== productId);
    this.deletedSinceLoad.add(productId);
    this.isListEmpty = this.myItems.length === 0;
    this.refreshState();
    if (reply.message) this.showNotice(reply.message);
  }

  // ---- the way on

  /** "Add": the catalogue; the list reloads when it closes. */
  async add(): Promise<void> {
    if (!(await this.openOnce('product-category-list'))) return;
    await this.getProducts();
  }

  /** "Next": the shop preview, once there is something to show. */
  next(): void {
    if (this.isListEmpty) {
      this.showError(EMPTY_BUCKET_TEXT);
      return;
    }
    void this.openOnce('bucket-list-shop-preview');
  }

  // ---- category sorting

  /** Applies one drag: the row at `from` now stands at `to`, the final index the list reports. */
  updateMyItems(from: number, to: number): void {
    const items = [...this.myItems];
    if (from === to || from < 0 || from >= items.length || to < 0 || to >= items.length) return;
    const [moved] = items.splice(from, 1);
    items.splice(to, 0, moved!);
    this.myItems = items;
    this.performedArrangement = true;
    this.notifyListeners();
  }

  /** "Back" of the sorting screen. */
  goBack(): void {
    if (!this.isDisposed) locator.get(NavigationService).goBack();
  }

  /** "Next" of the sorting screen: saves a changed order, else goes straight to the preview. */
  sortingNext(): void {
    if (this.savingProduct || this.navigating) return;
    if (this.performedArrangement) void this.getCategoryArrangement();
    else void this.openPreview();
  }

  getCategoryArrangement(): Promise<void> {
    this.myItems.forEach((c, i) => (c.categoryPosition = i + 1));
    return this.saveProductArrangement(
      arrangementText(
        this.myItems.map((c) => c.categoryId),
        this.allProducts,
      ),
    );
  }

  async saveProductArrangement(text: string): Promise<void> {
    if (this.isDisposed || this.savingProduct) return;
    this.setSavingProduct(true);
    try {
      // A failure keeps the dragged order on screen, so "Next" tries again.
      await this.request(
        'saveProductArrangement',
        [text],
        { data: (reply) => this.saveProductResponseSuccess(reply) },
        { alertHidesCancel: false },
      );
    } finally {
      this.setSavingProduct(false);
    }
  }

  saveProductResponseSuccess(reply: ProductDeleteResponse): void {
    if (reply.message) this.showNotice(reply.message);
    this.setSavingProduct(false);
    void this.openPreview();
  }

  private openPreview(): Promise<boolean> {
    return this.openOnce('shop-template-preview', { arguments: true });
  }

  private setSavingProduct(value: boolean): void {
    if (this.savingProduct === value) return;
    this.savingProduct = value;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Pushes a route unless one pushed from here is still open; true once it has closed. */
  private async openOnce(...route: Destination): Promise<boolean> {
    if (this.isDisposed || this.navigating) return false;
    this.navigating = true;
    try {
      await this.navigateTo(...route);
    } finally {
      this.navigating = false;
    }
    return !this.isDisposed;
  }
}
