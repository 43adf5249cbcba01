import { NO_PRODUCT_LINK_TEXT } from '../constants/catalogue_texts';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import type { Products } from '../datamodels/bucket_list_response';
import { shareSheet as defaultShareSheet } from '../platform/share';
import type { ShareSheet } from '../platform/share/types';
import { errorText } from '../services/errors';
import { BucketListModel } from './bucket_list_model';

/** The member's products by category, each one's web address shared on its own. */
export class ShareProductViewModel extends BucketListModel {
  private sharing = false;

  constructor(private readonly shareSheet: ShareSheet = defaultShareSheet) {
    super();
  }

  /** `showLoader` false (pull-to-refresh) keeps the list on screen while the reply is awaited. */
  getProducts(showLoader: boolean): Promise<void> {
    return this.load(showLoader);
  }

  /** Shares exactly the product's web address; one share sheet at a time. */
  async shareProduct(product: Products): Promise<void> {
    if (this.isDisposed || this.sharing) return;
    const url = product.productUrl;
    if (!url) {
      this.showError(NO_PRODUCT_LINK_TEXT);
      return;
    }
    this.sharing = true;
    try {
      this.reportShare(await this.shareSheet.shareText(url));
    } catch (error) {
      console.log('errorMessage: ' + errorText(error));
      this.showError(GENERIC_ERROR_TEXT);
    } finally {
      this.sharing = false;
    }
  }
}
