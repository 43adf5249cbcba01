// The sign-up screens load together with login, while the splash waits:
// they share the auth view model, the form parts and the social buttons,
// which would otherwise be pulled into the start-up script. Of their modules
// only login's run then, so that the login form is up sooner; the others run
// when one of them is first asked for.
import type * as OtherScreens from './signed_out_screens';

export { LoginView } from './login_view';
export { credentialFormKit } from '../../widgets/credential_form_kit';

type Others = typeof OtherScreens;

/** The other signed-out forms: sign-up and social sign-up. */
export function otherSignedOutScreens(): Others {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./signed_out_screens') as Others;
}
