import { credentialFormKit } from '../../widgets/credential_form_kit';
import { AppleButton, FacebookButton, GoogleButton, signInWithApple } from './social_buttons';

/** The login form's parts with its social buttons, for the sign-up forms (see credential_form_kit). */
export const signUpKit = { ...credentialFormKit, AppleButton, FacebookButton, GoogleButton, signInWithApple };

export type SignUpKit = typeof signUpKit;
