import { SelectProductArguments } from '../constants/screen_arguments';
import type { AllCategories, ProductCategoryListingResponse } from '../datamodels/product_category_listing_response';
import { DecodeError } from '../datamodels/record';
import { UNKNOWN_ERROR_TEXT } from '../constants/texts';
import { ViewState } from '../enums/view_states';
import { BaseModel } from './base_model';

/** The catalogue's categories with the member's counts; the way into product selection. */
export class ProductCategoryListingViewModel extends BaseModel {
  private opening = false;

  categoryList: AllCategories[] = [];
  /** Null when the reply left it out (shown as empty text). */
  overallProductCount: number | null = 0;
  maximumSelection: number | null = 0;
  isListEmpty = false;
  response: ProductCategoryListingResponse | null = null;

  async getProductCategories(): Promise<void> {
    if (this.isDisposed) return;
    this.setState(ViewState.Busy);
    await this.request(
      'getProductCategories',
      [],
      {
        data: (reply) => this.responseSuccess(reply),
        rejected: ({ response }) => void this.responseFailure(response.data, UNKNOWN_ERROR_TEXT),
      },
      { latest: 'categories', alertHidesCancel: false },
    );
  }

  /** Throws on a reply without its data; the caller shows the error view then. */
  responseSuccess(reply: ProductCategoryListingResponse): void {
    if (reply.data === null) throw new DecodeError('ProductCategoryListingResponse: no data');
    this.response = reply;
    this.maximumSelection = reply.data.maximumSelection;
    this.overallProductCount = reply.data.overallProductCount;
    this.categoryList = reply.data.allCategories ?? [];
    this.isListEmpty = this.categoryList.length === 0;
    this.setState(ViewState.Idle);
  }

  /** A 422: the server's message, else `fallback`, in the error view. */
  responseFailure(body: unknown, fallback: string): string {
    return this.showRejection(body, fallback);
  }

  /** Opens product selection for the category and reloads the counts when it closes. */
  async openCategory(category: AllCategories): Promise<void> {
    if (this.opening || category.id === null) return;
    this.opening = true;
    try {
      await this.navigateTo('select-product', {
        arguments: new SelectProductArguments(
          category.id,
          category.selectedProductCount ?? 0,
          // Without a limit the phone does not check one; the server still does.
          category.categoryProducts ?? Number.POSITIVE_INFINITY,
        ),
      });
    } finally {
      this.opening = false;
    }
    await this.getProductCategories();
  }

  async openBucketList(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.navigateTo('product-bucket-list');
    } finally {
      this.opening = false;
    }
  }
}
