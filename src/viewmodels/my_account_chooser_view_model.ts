import { locator } from '../locator';
import { urlOpener as defaultUrlOpener } from '../platform/url_opener';
import type { UrlOpener } from '../platform/url_opener/types';
import { errorText } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { BaseModel } from './base_model';
import { ACCOUNT_CHOICE_TEXTS } from '../constants/account_choice_texts';
import { log } from '../platform/log';

const INVALID_SHOP_URL = ACCOUNT_CHOICE_TEXTS.INVALID_SHOP_URL;

/** The post-login chooser: "MY ACCOUNT" opens the dashboard, "MY SHOP" the member's web shop. */
export class MyAccountChooserViewModel extends BaseModel {
  private readonly localStorageService = locator.get(LocalStorageService);

  constructor(private readonly urlOpener: UrlOpener = defaultUrlOpener) {
    super();
  }

  openMyAccount(): void {
    void this.navigateTo('home');
  }

  /** The stored member's shop URL in its normalised form, or null. */
  async getShopUrl(): Promise<string | null> {
    let url: string | null = null;
    try {
      url = (await this.localStorageService.getUser())?.shopUrl ?? null;
    } catch (error) {
      log.warn('error ' + errorText(error));
    }
    if (!url) return null;
    try {
      return new URL(url).toString();
    } catch {
      return null;
    }
  }

  /** Opens the shop, or says "Invalid Shop URL" when there is none the device can open. */
  async openMyShop(): Promise<boolean> {
    const url = await this.getShopUrl();
    try {
      if (url && (await this.urlOpener.canOpenURL(url))) {
        await this.urlOpener.openURL(url);
        return true;
      }
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
    }
    this.showNotice(INVALID_SHOP_URL);
    log.warn("Couldn't launch URL");
    return false;
  }
}
