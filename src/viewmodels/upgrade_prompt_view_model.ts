import { appInfo as defaultAppInfo } from '../platform/app_info';
import type { AppInfo } from '../platform/app_info/types';
import { storeVersion as defaultStoreVersion, isNewerVersion } from '../platform/store_version';
import type { StoreVersion } from '../platform/store_version/types';
import { urlOpener as defaultUrlOpener } from '../platform/url_opener';
import type { UrlOpener } from '../platform/url_opener/types';
import { BaseModel } from './base_model';
import { fill, TEXTS } from '../constants/active_texts';
import { log } from '../platform/log';

const UPGRADE_TITLE = TEXTS.UPGRADE_TITLE;
const UPGRADE_QUESTION = TEXTS.UPGRADE_QUESTION;
const UPGRADE_RELEASE_NOTES = TEXTS.UPGRADE_RELEASE_NOTES;
const UPGRADE_BUTTON = TEXTS.UPGRADE_BUTTON;
const UPGRADE_MESSAGE = TEXTS.UPGRADE_MESSAGE;
/** Longest release notes shown, in lines; the screen cuts there with an ellipsis. */
export const RELEASE_NOTES_MAX_LINES = 15;
const QUIET_MS = 60_000;

function upgradeMessage(appName: string, storeVersion: string, installedVersion: string): string {
  return fill(UPGRADE_MESSAGE, { appName, storeVersion, installedVersion });
}

export interface UpgradePrompt {
  title: string;
  message: string;
  question: string;
  /** Null when the store gave none; then neither heading nor notes show. */
  releaseNotes: string | null;
  releaseNotesHeading: string;
  buttonLabel: string;
  storeUrl: string;
}

// Kept for the whole process, so a rebuilt splash does not prompt again within the quiet time.
let lastShownAt: number | null = null;

export function resetUpgradePromptForTest(): void {
  lastShownAt = null;
}

/** The store-version check around the splash: `prompt` is set while the update dialog should show. */
export class UpgradePromptViewModel extends BaseModel {
  prompt: UpgradePrompt | null = null;
  private checking = false;

  constructor(
    private readonly store: StoreVersion = defaultStoreVersion,
    private readonly app: AppInfo = defaultAppInfo,
    private readonly opener: UrlOpener = defaultUrlOpener,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  /** Looks the store up and shows the prompt when it lists a newer version; failures show nothing. */
  async check(): Promise<void> {
    if (this.checking || this.prompt || this.isQuiet()) return;
    this.checking = true;
    try {
      const [listing, installed] = await Promise.all([this.store.lookUp(), this.app.getVersion().catch(() => '')]);
      if (!listing || !isNewerVersion(listing.version, installed) || this.isQuiet() || this.isDisposed) return;
      lastShownAt = this.now();
      this.prompt = {
        title: UPGRADE_TITLE,
        message: upgradeMessage(this.store.appName, listing.version, installed),
        question: UPGRADE_QUESTION,
        releaseNotes: listing.releaseNotes,
        releaseNotesHeading: UPGRADE_RELEASE_NOTES,
        buttonLabel: UPGRADE_BUTTON,
        storeUrl: listing.storeUrl,
      };
      this.notifyListeners();
    } catch (error) {
      log.warn('store version: ' + String(error));
    } finally {
      this.checking = false;
    }
  }

  /** "UPDATE NOW": opens the store page and closes the dialog. */
  async update(): Promise<void> {
    const prompt = this.prompt;
    if (!prompt) return;
    this.prompt = null;
    this.notifyListeners();
    try {
      await this.opener.openURL(prompt.storeUrl);
    } catch (error) {
      log.warn("Couldn't launch URL " + String(error));
    }
  }

  private isQuiet(): boolean {
    return lastShownAt !== null && this.now() - lastShownAt < QUIET_MS;
  }
}
