import { GENERIC_ERROR_TEXT, INVALID_CREDENTIALS_TEXT } from '../constants/texts';
import { locator } from '../locator';
import type { HttpResponse } from '../services/dio_client';
import { errorText } from '../services/errors';
import type { LocalStorageService } from '../services/local_storage_service';
import type { NavigationService } from '../services/navigation_service';
import { SessionEnd } from '../services/session_end';
import { UiSignals } from '../services/ui_signals';
import { TEXTS } from '../constants/active_texts';
import { log } from '../platform/log';

export const GENERIC_ERROR = GENERIC_ERROR_TEXT;
/** The device's stored login could not be cleared. */
const SIGN_OUT_FAILED = TEXTS.SIGN_OUT_FAILED;
/** Signed out here, but a Facebook or Google session may remain. */
const PROVIDER_SIGN_OUT_FAILED = TEXTS.PROVIDER_SIGN_OUT_FAILED;

export interface AlertDialogOptions {
  /** "Yes" also deletes the account on the server, and goes on only once it is deleted. */
  deleteAcc?: boolean;
  /** "Yes" opens sign-up (with `refferalID`) instead of login. */
  fromDynamicLink?: boolean;
  refferalID?: string;
}

/** How the dialog ended: "Cancel", or "Yes" that signed the member out. */
export type AlertDialogOutcome = 'cancelled' | 'signed-out';

/** How the server answered the deletion: deleted, a session that is already over, or a refusal to show. */
type Deletion =
  { kind: 'deleted' } | { kind: 'unauthorized' } | { kind: 'gone' } | { kind: 'refused'; message: string };

function deletionOutcome(response: HttpResponse | null): Deletion {
  if (response === null) return { kind: 'refused', message: GENERIC_ERROR };
  if (response.statusCode === 401) return { kind: 'unauthorized' };
  if (response.statusCode === 404) return { kind: 'gone' };
  const body =
    typeof response.data === 'object' && response.data !== null ? (response.data as Record<string, unknown>) : {};
  const flag = body.error;
  if (response.statusCode === 200 && typeof flag === 'number' && flag !== 0) return { kind: 'deleted' };
  const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : GENERIC_ERROR;
  return { kind: 'refused', message };
}

async function deleteAccount(localStorageService: LocalStorageService): Promise<Deletion> {
  try {
    return deletionOutcome(await locator.get(SessionEnd).deleteAccount(localStorageService));
  } catch (error) {
    log.warn('errorMessage: ' + errorText(error));
    return { kind: 'refused', message: GENERIC_ERROR };
  }
}

/**
 * The one dialog that ends a session. It cannot be dismissed from outside; the
 * result settles when it closes. "Yes" signs out of Facebook, then Google,
 * clears local storage and replaces all screens by login (or sign-up for a link).
 */
export function showAlertDialog(
  navigationService: NavigationService,
  localStorageService: LocalStorageService,
  title: string,
  message: string,
  hideCancel: boolean,
  { deleteAcc = false, fromDynamicLink = false, refferalID = '' }: AlertDialogOptions = {},
): Promise<AlertDialogOutcome> {
  const signals = locator.get(UiSignals);
  return new Promise((resolve) => {
    let running = false;
    let deleted = false;

    const cancel = () => {
      if (running) return;
      dialog.close();
      resolve('cancelled');
    };

    const yes = async () => {
      // A second tap while signing out would send a second deletion.
      if (running) return;
      running = true;
      try {
        if (deleteAcc && !deleted) {
          const deletion = await deleteAccount(localStorageService);
          if (deletion.kind === 'refused') {
            signals.showError(deletion.message);
            dialog.close();
            resolve('cancelled');
            return;
          }
          if (deletion.kind === 'unauthorized') {
            dialog.close();
            resolve('cancelled');
            void showAlertDialog(
              navigationService,
              localStorageService,
              TEXTS.ALERT_TITLE,
              INVALID_CREDENTIALS_TEXT,
              true,
            );
            return;
          }
          // Deleted, or already gone: either way the session ends here.
          deleted = true;
        }
        let providerFailed = false;
        try {
          await locator.get(SessionEnd).signOutOfProviders();
        } catch (error) {
          // A provider session left behind must not keep a member signed in here.
          log.warn('errorMessage: ' + errorText(error));
          providerFailed = true;
        }
        try {
          await localStorageService.logOut();
        } catch (error) {
          // Still stored: the next start would sign the member back in. Keep the dialog for another try.
          log.warn('errorMessage: ' + errorText(error));
          signals.showError(SIGN_OUT_FAILED);
          return;
        }
        if (providerFailed) signals.showError(PROVIDER_SIGN_OUT_FAILED);
        if (fromDynamicLink) {
          void navigationService.navigateWithoutBack('sign-up', { arguments: refferalID });
        } else {
          void navigationService.navigateWithoutBack('login');
        }
        dialog.close();
        resolve('signed-out');
      } finally {
        running = false;
      }
    };

    const actions = [
      ...(hideCancel ? [] : [{ label: TEXTS.CANCEL, onPress: cancel }]),
      { label: TEXTS.YES, onPress: () => void yes() },
    ];
    const dialog = signals.showDialog({
      title,
      message,
      actions,
      dismissible: false,
    });
  });
}
