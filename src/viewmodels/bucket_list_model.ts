import {
  groupByCategory,
  type ProductCategory,
  type ProductListResponse,
  type Products,
} from '../datamodels/bucket_list_response';
import { DecodeError } from '../datamodels/record';
import { UNKNOWN_ERROR_TEXT } from '../constants/texts';
import { ViewState } from '../enums/view_states';
import { BaseModel } from './base_model';

/** Loads the member's bucket list and groups it by category, for every screen that lists it. */
export abstract class BucketListModel extends BaseModel {
  productListResponse: ProductListResponse | null = null;
  /** The categories and entries of the last reply, as received. */
  categories: ProductCategory[] = [];
  allProducts: Products[] = [];
  /** The grouped, ordered categories on screen. */
  myItems: ProductCategory[] = [];
  isListEmpty = false;
  /** Entries deleted on this screen since the newest load was sent; its reply may still list them. */
  protected readonly deletedSinceLoad = new Set<number>();

  /** `showLoader` false keeps the current list on screen until the reply arrives. */
  protected async load(showLoader: boolean): Promise<void> {
    if (this.isDisposed) return;
    this.deletedSinceLoad.clear();
    if (showLoader) this.setState(ViewState.Busy);
    await this.request(
      'getBucketListProducts',
      [],
      {
        data: (reply) => this.responseSuccess(reply),
        rejected: ({ response }) => void this.responseFailure(response.data, UNKNOWN_ERROR_TEXT),
      },
      { latest: 'bucketList', alertHidesCancel: false },
    );
  }

  /** Throws on a reply without its data; the caller shows the error view then. */
  responseSuccess(reply: ProductListResponse): void {
    if (reply.data === null) throw new DecodeError('ProductListResponse: no data');
    this.productListResponse = reply;
    this.categories = (reply.data.category ?? []).map((c) => ({ ...c, products: [] }));
    const received = reply.data.products ?? [];
    this.allProducts = received.filter((p) => p.id === null || !this.deletedSinceLoad.has(p.id));
    this.isListEmpty = this.categories.length === 0;
    this.myItems = this.isListEmpty ? [] : groupByCategory(this.categories, this.allProducts);
    if (this.allProducts.length < received.length) {
      // As the deletion itself did: a section it emptied goes.
      const emptied = (c: ProductCategory) =>
        c.products.length === 0 && received.some((p) => p.categoryId === c.categoryId);
      this.myItems = this.myItems.filter((c) => !emptied(c));
      this.isListEmpty = this.myItems.length === 0;
    }
    this.setState(ViewState.Idle);
  }

  /** A 422: the server's message, else `fallback`, in the error view. */
  responseFailure(body: unknown, fallback: string): string {
    return this.showRejection(body, fallback);
  }
}
