import { colors } from '../constants/theme';
import { kBaseAPIURL } from '../constants/url_path_constants';
import { facebookLogin } from '../platform/facebook_login';
import { googleSignIn } from '../platform/google_sign_in';
import { platformStyle } from '../platform/platform_style';
import { ApiService } from '../services/api_service';
import type { HttpResponse } from '../services/dio_client';
import { errorText } from '../services/errors';
import type { LocalStorageService } from '../services/local_storage_service';
import type { NavigationService } from '../services/navigation_service';
import { CustomToast } from '../widgets/custom_toast';
import { showDialog } from '../widgets/dialog_host';

export const GENERIC_ERROR =
  'Something went wrong, Please try again later. You may contact support if this error persist';

export interface AlertDialogOptions {
  /** "Yes" also deletes the account on the server, and goes on only once it is deleted. */
  deleteAcc?: boolean;
  /** "Yes" opens sign-up (with `refferalID`) instead of login. */
  fromDynamicLink?: boolean;
  refferalID?: string;
}

/** How the dialog ended: "Cancel", or "Yes" that signed the member out. */
export type AlertDialogOutcome = 'cancelled' | 'signed-out';

/** Null when the server deleted the account; otherwise the reason to show. */
function deletionRefusal(response: HttpResponse | null): string | null {
  if (response === null) return GENERIC_ERROR;
  const body =
    typeof response.data === 'object' && response.data !== null ? (response.data as Record<string, unknown>) : {};
  const flag = body.error;
  if (response.statusCode === 200 && typeof flag === 'number' && flag !== 0) return null;
  return typeof body.message === 'string' && body.message.trim() !== '' ? body.message : GENERIC_ERROR;
}

async function deleteAccount(localStorageService: LocalStorageService): Promise<string | null> {
  try {
    // Its own client, as the session is about to end.
    const response = await new ApiService(localStorageService, kBaseAPIURL()).deleteAcc();
    return deletionRefusal(response);
  } catch (error) {
    console.log('errorMessage: ' + errorText(error));
    return GENERIC_ERROR;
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
          const refusal = await deleteAccount(localStorageService);
          if (refusal !== null) {
            CustomToast.showToast(refusal, colors.red);
            dialog.close();
            resolve('cancelled');
            return;
          }
          deleted = true;
        }
        try {
          await facebookLogin.logOut();
          await googleSignIn.signOut();
        } catch (error) {
          // Signed in somewhere still: keep the session and the dialog.
          console.log('errorMessage: ' + errorText(error));
          CustomToast.showToast(GENERIC_ERROR, colors.red);
          return;
        }
        void localStorageService.logOut();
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
      ...(hideCancel ? [] : [{ label: 'Cancel', onPress: cancel }]),
      { label: 'Yes', onPress: () => void yes() },
    ];
    const dialog = showDialog({
      title,
      message,
      actions,
      variant: platformStyle() === 'ios' ? 'ios' : 'material',
      dismissible: false,
    });
  });
}
