import {
  CAPTION_COPIED_TEXT,
  CAPTION_FOLLOWS_TEXT,
  CAPTION_PRICE_PREFIX,
  DOWNLOADED_CAPTION_COPIED_TEXT,
  DOWNLOADED_CAPTION_NOT_COPIED_TEXT,
  NO_PRODUCT_LINK_TEXT,
  PICTURE_UNAVAILABLE_TEXT,
} from '../constants/catalogue_texts';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import type { Products } from '../datamodels/bucket_list_response';
import { pictureShare as defaultPictureShare } from '../platform/picture_share';
import type { CaptionNotice, PictureShare, SharedPicture } from '../platform/picture_share/types';
import { shareSheet as defaultShareSheet } from '../platform/share';
import type { ShareSheet } from '../platform/share/types';
import { errorText } from '../services/errors';
import { BucketListModel } from './bucket_list_model';
import { log } from '../platform/log';

/** What messaging apps take without complaint and send quickly. */
const PICTURE_MAX_BYTES = 300_000;
/** A picture that has not arrived by then is given up, so the button never stays busy. */
const PICTURE_TIMEOUT_MS = 30_000;

const NOTICE_TEXTS: Record<CaptionNotice, string> = {
  'caption-copied': CAPTION_COPIED_TEXT,
  'caption-follows': CAPTION_FOLLOWS_TEXT,
  'downloaded-caption-copied': DOWNLOADED_CAPTION_COPIED_TEXT,
  'downloaded-caption-not-copied': DOWNLOADED_CAPTION_NOT_COPIED_TEXT,
};

/** Name, price and link, one a line; an absent one leaves its line out. */
export function productCaption(product: Products): string {
  const price = product.productPrice?.trim();
  return [product.productName?.trim(), price ? CAPTION_PRICE_PREFIX + price : '', product.productUrl?.trim()]
    .filter((line) => !!line)
    .join('\n');
}

/** A plain file name from the product's name: letters, digits and dashes only. */
export function pictureFileName(product: Products): string {
  const base = (product.productName ?? '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${base || `product-${product.id ?? ''}`.replace(/-$/, '')}.jpg`;
}

function isWebAddress(url: string | null): url is string {
  return !!url && /^https?:\/\/\S+$/i.test(url.trim());
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No picture after ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The member's products by category, each one shared on its own: its web address, or its picture with a caption. */
export class ShareProductViewModel extends BucketListModel {
  private sharing = false;
  /** The product whose picture is being made ready, for the busy button. */
  pictureBusyId: number | null = null;

  constructor(
    private readonly shareSheet: ShareSheet = defaultShareSheet,
    private readonly pictureShare: PictureShare = defaultPictureShare,
  ) {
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
      log.warn('errorMessage: ' + errorText(error));
      this.showError(GENERIC_ERROR_TEXT);
    } finally {
      this.sharing = false;
    }
  }

  /**
   * Shares the product's picture as a small JPEG with its caption. A picture that
   * cannot be loaded leaves the caption to the text share, and the member is told.
   */
  async sharePicture(product: Products): Promise<void> {
    if (this.isDisposed || this.sharing) return;
    if (!product.productUrl) {
      this.showError(NO_PRODUCT_LINK_TEXT);
      return;
    }
    this.sharing = true;
    const caption = productCaption(product);
    try {
      const picture = await this.preparePicture(product);
      if (this.isDisposed) return;
      if (!picture) {
        this.showNotice(PICTURE_UNAVAILABLE_TEXT);
        this.reportShare(await this.shareSheet.shareText(caption));
        return;
      }
      await this.pictureShare.sharePicture(picture, caption, (notice) => this.showNotice(NOTICE_TEXTS[notice]));
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
      this.showError(GENERIC_ERROR_TEXT);
    } finally {
      this.sharing = false;
    }
  }

  /** Null when the picture is absent, not a web address, unreadable or too slow. */
  private async preparePicture(product: Products): Promise<SharedPicture | null> {
    const url = product.productImageUrl;
    // Only a web address: a server-sent file:// path must not pick a file on the phone.
    if (!isWebAddress(url)) return null;
    this.setPictureBusy(product.id);
    try {
      return await withTimeout(
        this.pictureShare.preparePicture(url.trim(), pictureFileName(product), PICTURE_MAX_BYTES),
        PICTURE_TIMEOUT_MS,
      );
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
      return null;
    } finally {
      this.setPictureBusy(null);
    }
  }

  private setPictureBusy(id: number | null): void {
    if (this.isDisposed) return;
    this.pictureBusyId = id;
    this.notifyListeners();
  }
}
