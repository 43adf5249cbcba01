import { MyAffiliatesArguments } from '../constants/screen_arguments';
import { DecodeError } from '../datamodels/record';
import type {
  DirectDownline,
  MyAccountData,
  MyAccountResponse,
  MyAffliates,
  UplineName,
} from '../datamodels/my_account_response';
import { countNewer, type SeenMark } from '../datamodels/notification_seen_mark';
import { ViewState } from '../enums/view_states';
import { locator } from '../locator';
import { imageCache as defaultImageCache, type ImageCache } from '../platform/image_cache';
import { shareSheet as defaultShareSheet } from '../platform/share';
import type { ShareSheet } from '../platform/share/types';
import { urlOpener as defaultUrlOpener } from '../platform/url_opener';
import type { UrlOpener } from '../platform/url_opener/types';
import { DynamicLinkService } from '../services/dynamic_link_service';
import { errorText } from '../services/errors';
import { LocalStorageService } from '../services/local_storage_service';
import { NavigationService } from '../services/navigation_service';
import { MEMBER_SUMMARY_PATH } from '../services/operation_traits';
import { GENERIC_ERROR, showAlertDialog, type AlertDialogOutcome } from '../utils/helper';
import { BaseModel } from './base_model';
import { TEXTS } from '../constants/active_texts';
import { HOME_TEXTS } from '../constants/home_texts';
import { log } from '../platform/log';

const UNKNOWN_ERROR = TEXTS.UNKNOWN_ERROR_TEXT;
const GENERATING_LINK = HOME_TEXTS.GENERATING_LINK;

export interface MyAccountDependencies {
  shareSheet?: ShareSheet;
  urlOpener?: UrlOpener;
  imageCache?: Pick<ImageCache, 'evict'>;
}

/** The home dashboard: the member summary and every entry point of the account. */
export class MyAccountViewModel extends BaseModel {
  private readonly localStorageService = locator.get(LocalStorageService);
  private readonly navigationService = locator.get(NavigationService);
  private readonly shareSheet: ShareSheet;
  private readonly urlOpener: UrlOpener;
  private readonly imageCache: Pick<ImageCache, 'evict'>;

  /** The error view's text. */
  override message = '';
  myAccountResponse: MyAccountResponse | null = null;
  myAccountData: MyAccountData | null = null;
  myAffliates: MyAffliates | null = null;
  uplineName: UplineName | null = null;
  directDownline: DirectDownline[] = [];

  // Copied at each load whose reply has the member's figures; null shows as empty text.
  currentMonthRevenue: string | null = null;
  currentMonthSalesCommission: string | null = null;
  shopName: string | null = null;
  email: string | null = null;
  shopUrl: string | null = null;
  shopCoverImage: string | null = null;
  notificationCount: number | null = null;
  /**
   * Notifications newer than the newest one this member has seen in the list
   * on this phone; null when unknown (nothing seen here yet, or the list
   * could not be read), and then the server's count stands alone.
   */
  unseenCount: number | null = null;
  /** Bumped after each load, once the picture is out of the image cache; usable as the image's key. */
  pictureRevision = 0;

  constructor(dependencies: MyAccountDependencies = {}) {
    super();
    this.shareSheet = dependencies.shareSheet ?? defaultShareSheet;
    this.urlOpener = dependencies.urlOpener ?? defaultUrlOpener;
    this.imageCache = dependencies.imageCache ?? defaultImageCache;
  }

  async getUserDetails(): Promise<void> {
    if (this.isDisposed) return;
    this.setState(ViewState.Busy);
    // The request's failures arrive wrapped, so a connection error cannot be told from others:
    // every raised error shows the error view; only a 404 ends the session.
    await this.request(
      'getUserDetails',
      [],
      {
        data: (reply) => this.responseSuccess(reply),
        rejected: ({ response }) => void this.responseFailure(response.data, UNKNOWN_ERROR),
      },
      { alertHidesCancel: false },
    );
  }

  /** Shows the member summary; a reply without one raises, which puts the dashboard in its error state. */
  async responseSuccess(reply: MyAccountResponse): Promise<void> {
    if (reply.data === null) throw new DecodeError('MyAccountResponse: no data');
    this.myAccountResponse = reply;
    this.myAccountData = reply.data;
    this.myAffliates = reply.data.myAffliates;
    this.uplineName = reply.data.uplineName;
    this.directDownline = reply.data.directDownline ?? [];
    const figures = reply.data.myAffliates;
    if (figures) {
      this.currentMonthRevenue = figures.currentMonthRevenue;
      this.currentMonthSalesCommission = figures.currentMonthSalesCommission;
      this.shopName = figures.shopName;
      this.email = figures.email;
      this.shopCoverImage = figures.shopCoverImage;
      this.shopUrl = figures.shopUrl;
      this.notificationCount = figures.notificationCount;
      if (figures.shopCoverImage) {
        try {
          await this.imageCache.evict(figures.shopCoverImage);
        } catch (error) {
          log.warn('errorMessage: ' + errorText(error));
        }
      }
      this.pictureRevision++;
    }
    const seen = await this.seenMark();
    // Until the list is counted, a member who has seen it here gets no stale badge.
    if (seen !== null && this.unseenCount === null) this.unseenCount = 0;
    this.setState(ViewState.Idle);
    // In the background: a refresh is over once the summary is shown.
    void this.countUnseen(seen);
  }

  /** Handles a 422 reply: the server's message, else `fallback`. Returns the message set. */
  responseFailure(body: unknown, fallback: string = UNKNOWN_ERROR): string {
    return this.showRejection(body, fallback);
  }

  // ---- entry points

  /** Opens the profile with this view model; reloads when it closes, whatever it returns. */
  async openEditProfile(): Promise<void> {
    await this.navigateTo('edit-profile', { arguments: this });
    await this.getUserDetails();
  }

  openEditShop(): void {
    void this.navigateTo('product-bucket-list');
  }

  openShareProduct(): void {
    void this.navigateTo('share-product');
  }

  openTransactionHistory(): void {
    void this.navigateTo('transaction-history');
  }

  /** Hands over the summary shown, with the time of its saved reply when it is one (the banner shows it). */
  openMyAffiliates(): void {
    const since = this.savedSince(MEMBER_SUMMARY_PATH);
    void this.navigateTo('my-affiliates', { arguments: new MyAffiliatesArguments(this.myAccountData, since) });
  }

  /**
   * The bell's badge: the server's count of unread notifications, but no more
   * than the notifications newer than the member's seen mark (the server
   * never marks any read); none at 0 (or unknown), the count up to 99, then "99+".
   */
  get notificationBadge(): string | null {
    const server = this.notificationCount;
    if (server === null || server <= 0) return null;
    const count = this.unseenCount === null ? server : Math.min(server, this.unseenCount);
    if (count <= 0) return null;
    return count > 99 ? '99+' : String(count);
  }

  /** Opens the notifications; back from them, the badge is counted again against the new mark. */
  openNotifications(): void {
    void this.navigateTo('notification').then(async () => this.countUnseen(await this.seenMark()));
  }

  /** The signed-in member's seen mark on this phone; null when none or unreadable. */
  private async seenMark(): Promise<SeenMark | null> {
    try {
      const memberId = (await this.localStorageService.getUser())?.userId ?? null;
      return memberId === null ? null : await this.localStorageService.getSeenNotification(memberId);
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
      return null;
    }
  }

  /**
   * Counts the notifications newer than `seen` in the server's list. Quiet: the
   * dashboard's own load reports failures, so an unread list only leaves the
   * server's count standing. Sends nothing while the server counts none.
   */
  private async countUnseen(seen: SeenMark | null): Promise<void> {
    const server = this.notificationCount;
    if (seen === null || server === null || server <= 0) {
      // A count still running would answer for the mark it was sent with.
      this.supersede('unseen');
      if (!this.isDisposed) this.setUnseen(seen === null ? null : 0);
      return;
    }
    let unseen: number | null = null;
    const quiet = () => {};
    const latest = await this.request(
      'getNotification',
      [],
      {
        data: (reply) => {
          unseen = countNewer(reply.data ?? [], seen);
        },
        refused: quiet,
        unauthorized: quiet,
        notFound: quiet,
        rejected: quiet,
        otherStatus: quiet,
        noResponse: quiet,
        raised: ({ error }) => log.warn('errorMessage: ' + errorText(error)),
      },
      { latest: 'unseen' },
    );
    if (latest) this.setUnseen(unseen);
  }

  private setUnseen(count: number | null): void {
    if (count === this.unseenCount) return;
    this.unseenCount = count;
    this.notifyListeners();
  }

  openViewStatement(): void {
    void this.navigateTo('view-statement');
  }

  openAbout(): void {
    void this.navigateTo('terms-and-condition');
  }

  goBack(): void {
    this.navigationService.goBack();
  }

  logout(): Promise<AlertDialogOutcome> {
    return showAlertDialog(
      this.navigationService,
      this.localStorageService,
      HOME_TEXTS.LOGOUT,
      HOME_TEXTS.LOGOUT_QUESTION,
      false,
    );
  }

  /** The profile's "Delete Account": signs out only once the server has deleted the account. */
  deleteAccount(): Promise<AlertDialogOutcome> {
    return showAlertDialog(
      this.navigationService,
      this.localStorageService,
      TEXTS.DELETE_ACCOUNT_TITLE,
      TEXTS.DELETE_ACCOUNT_TEXT,
      false,
      { deleteAcc: true },
    );
  }

  /** "Get Members": says a link is on its way, then shares the referral link for the shop name. */
  async getMembers(): Promise<void> {
    this.showNotice(GENERATING_LINK);
    try {
      this.reportShare(await locator.get(DynamicLinkService).shareReferralLink(this.shopName ?? ''));
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
      this.showError(GENERIC_ERROR);
    }
  }

  /** "Visit My Store": opens the shop's page; does nothing without a URL the device can open. */
  async visitMyStore(): Promise<boolean> {
    log.debug('hello ' + this.shopUrl);
    const url = this.shopUrl;
    if (!url) return false;
    try {
      if (!(await this.urlOpener.canOpenURL(url))) {
        log.warn("Couldn't launch URL");
        return false;
      }
      await this.urlOpener.openURL(url);
      return true;
    } catch (error) {
      log.warn("Couldn't launch URL " + errorText(error));
      return false;
    }
  }

  /** "Share Shop": the shop URL as the whole text; nothing without a URL. */
  async shareShop(): Promise<void> {
    const url = this.shopUrl;
    if (!url) return;
    try {
      this.reportShare(await this.shareSheet.shareText(url));
    } catch (error) {
      log.warn('errorMessage: ' + errorText(error));
      this.showError(GENERIC_ERROR);
    }
  }

  private fail(message: string): void {
    this.message = message;
    this.setState(ViewState.Error);
  }
}
