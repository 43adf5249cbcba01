import { SignUpSuccessArguments } from '../constants/screen_arguments';
import { GENERIC_ERROR_TEXT } from '../constants/texts';
import type { ShopPreviewResponse } from '../datamodels/shop_preview_response';
import { ViewState } from '../enums/view_states';
import { settings } from '../settings';
import { WebPageViewModel } from './web_page_view_model';
import { log } from '../platform/log';

/** The shop's previews: asks the server for the shop's address and leads on to the next step. */
export class ShopPreviewViewModel extends WebPageViewModel {
  /** The reply's "message"; the success screen shows it. */
  replyMessage: string | null = null;
  error: number | null = null;
  shopUrl: string | null = null;

  async getShopPreview(): Promise<void> {
    if (this.isDisposed) return;
    this.setState(ViewState.Busy);
    await this.request('getShopPreview', [], { data: (reply) => this.responseSuccess(reply) });
  }

  responseSuccess(reply: ShopPreviewResponse): void {
    // Without an address there is nothing to show or share.
    if (!reply.shopUrl) {
      log.warn('errorMessage: ShopPreviewResponse: no shop_url');
      this.message = GENERIC_ERROR_TEXT;
      this.setState(ViewState.Error);
      return;
    }
    this.replyMessage = reply.message;
    this.error = reply.error;
    this.shopUrl = reply.shopUrl;
    this.setState(ViewState.Idle);
  }

  /** Confirm stays off until the shop's address has arrived. */
  get canConfirm(): boolean {
    return !!this.shopUrl;
  }

  /**
   * "Confirm": after the category arrangement (flag true, or absent) the
   * success screen that shares the shop; after a template (false) the category sorting.
   */
  confirm(flag: boolean): void {
    if (!this.shopUrl) return;
    if (flag)
      this.open('sign-up-success', { arguments: new SignUpSuccessArguments(this.replyMessage ?? '', this.shopUrl) });
    else this.open('category-sorting');
  }

  /** The bucket list's preview: "Customize" opens the templates. */
  customize(): void {
    this.open('template');
  }
}

/** The platform's public web site, with the way to login. */
export class HomeWebViewModel extends WebPageViewModel {
  readonly url = settings.homeWebSite;

  openLogin(): void {
    this.open('login');
  }
}
