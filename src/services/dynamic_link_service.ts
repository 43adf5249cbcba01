import type { DeepLinkData, DeepLinks, ShortLinkParameters } from '../platform/deep_links/types';
import { shareSheet as defaultShareSheet } from '../platform/share';
import type { ShareOutcome, ShareSheet } from '../platform/share/types';
import { settings } from '../settings';
import { showAlertDialog } from '../utils/helper';
import type { AuthenticationService } from './authentication_service';
import { errorText } from './errors';
import type { LocalStorageService } from './local_storage_service';
import type { NavigationService } from './navigation_service';
import { TEXTS } from '../constants/active_texts';
import { log } from '../platform/log';

export const INVITATION_TEXT = TEXTS.REFERRAL_SHARE_TEXT;

/**
 * What a link led to: nothing (no link or no "id"), sign-up opened, or the
 * "already logged in" alert answered with "Cancel" or "Yes".
 */
export type DeepLinkOutcome = 'ignored' | 'opened-sign-up' | 'declined' | 'signed-out';

/** The value of "id" in the link's query: "" when present without a value, null when absent. */
function referralIdOf(link: string): string | null {
  const query = /^[^?#]*\?([^#]*)/.exec(link)?.[1];
  if (query === undefined) return null;
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (decode(key) !== 'id') continue;
    return eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return null;
}

function decode(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/** Builds and shares referral links, and turns incoming links into sign-up or the "already logged in" alert. */
export class DynamicLinkService {
  private unsubscribe: (() => void) | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly navigationService: NavigationService,
    private readonly authenticationService: AuthenticationService,
    private readonly localStorageService: LocalStorageService,
    private readonly deepLinks: DeepLinks,
    private readonly shareSheet: ShareSheet = defaultShareSheet,
    private readonly linkSettings: Pick<
      typeof settings,
      'linkPrefix' | 'webBaseUrl' | 'androidPackage' | 'iosBundleId' | 'iosAppStoreId' | 'logoUrl'
    > = settings,
  ) {}

  /** A short link that leads to the web address with "?id=" and the referral ID. */
  createDynamicUri(refferalId: string): Promise<string> {
    const s = this.linkSettings;
    const parameters: ShortLinkParameters = {
      longUrl: `${s.webBaseUrl}?id=${encodeURIComponent(refferalId)}`,
      prefix: s.linkPrefix,
      android: { packageName: s.androidPackage },
      ios: { bundleId: s.iosBundleId, appStoreId: s.iosAppStoreId, minimumVersion: '0' },
      preview: { title: 'Kedaro Referral', description: 'Click this link to sign up!', imageUrl: s.logoUrl },
    };
    return this.deepLinks.buildShortLink(parameters);
  }

  /** Builds the short link, then opens the share sheet; a failure to build it reaches the caller. */
  async shareReferralLink(refferalId: string): Promise<ShareOutcome> {
    const link = await this.createDynamicUri(refferalId);
    return this.shareSheet.shareText(INVITATION_TEXT + link);
  }

  /** The link that launched the app, if any. */
  async handleDynamicLinks(): Promise<DeepLinkData | null> {
    const data = await this.deepLinks.getInitialLink();
    log.debug('Pending Dynamic Link:', data);
    return data;
  }

  /** Handles links arriving while the app runs, one at a time. Subscribes once per process. */
  retrieveDynamicLink(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.deepLinks.onLink(
      (data) => {
        this.queue = this.queue
          .then(async () => {
            const loggedIn = await this.authenticationService.isUserLoggedIn();
            // Not awaited: an open alert must not hold back the next link.
            void this.handleDeepLink(data, loggedIn);
          })
          .catch((error: unknown) => log.warn('onLinkError', errorText(error)));
      },
      (error) => log.warn('onLinkError', errorText(error)),
    );
  }

  /** Opens sign-up with the link's referral ID, or asks a signed-in member to log out first. */
  async handleDeepLink(data: DeepLinkData | null | undefined, isLoggedIn: boolean): Promise<DeepLinkOutcome> {
    const link = data?.link;
    if (!link) return 'ignored';
    const refferalId = referralIdOf(link);
    if (refferalId === null) return 'ignored';
    if (isLoggedIn) {
      const outcome = await showAlertDialog(
        this.navigationService,
        this.localStorageService,
        TEXTS.ALERT_TITLE,
        TEXTS.ALREADY_LOGGED_IN,
        false,
        { fromDynamicLink: true, refferalID: refferalId },
      );
      return outcome === 'signed-out' ? 'signed-out' : 'declined';
    }
    void this.navigationService.navigateWithoutBack('sign-up', { arguments: refferalId });
    return 'opened-sign-up';
  }
}
