// The social sign-in buttons of the login and sign-up screens.
import { colors } from '../../constants/theme';
import { errorText } from '../../services/errors';
import type { AuthViewModel } from '../../viewmodels/authentication_view_model';
import { useModelSelector } from '../../viewmodels/binding';
import { FormLoader } from '../../widgets/form_loader';
import { SocialButton, SocialLoginChild, SocialLoginImageChild } from '../../widgets/social_button';

export const FACEBOOK_BLUE = '#3B5998';
export const GOOGLE_RED = '#DB4A39';

interface Props {
  model: AuthViewModel;
  label: string;
  onPress: () => void;
}

const loader = <FormLoader width={20} height={20} color={colors.white} />;

export function FacebookButton({ model, label, onPress }: Props) {
  const loading = useModelSelector(model, (m) => m.isFacebookLoginLoading);
  return (
    <SocialButton
      color={FACEBOOK_BLUE}
      minWidth={100}
      onPress={onPress}
      busy={loading}
      accessibilityLabel={label}
      testID="facebook-button"
    >
      {loading ? loader : <SocialLoginChild mark="f" label={label} size={14} />}
    </SocialButton>
  );
}

/** The Google and the Apple buttons share one loading flag. */
export function GoogleButton({ model, label, onPress }: Props) {
  const loading = useModelSelector(model, (m) => m.isGoogleLoginLoading);
  console.log('isGoogleLoginLoading: ' + String(loading));
  return (
    <SocialButton
      color={GOOGLE_RED}
      minWidth={100}
      onPress={onPress}
      busy={loading}
      accessibilityLabel={label}
      testID="google-button"
    >
      {loading ? loader : <SocialLoginChild mark="G" label={label} size={14} />}
    </SocialButton>
  );
}

export function AppleButton({ model, label, onPress }: Props) {
  const loading = useModelSelector(model, (m) => m.isGoogleLoginLoading);
  console.log('isGoogleLoginLoading: ' + String(loading));
  return (
    <SocialButton
      color={colors.black}
      minWidth={100}
      onPress={onPress}
      busy={loading}
      accessibilityLabel={label}
      testID="apple-button"
    >
      {loading ? loader : <SocialLoginImageChild name="apple" label={label} size={14} />}
    </SocialButton>
  );
}

/**
 * Apple ends a sign-in that was not authorized with an error; the view model
 * has already told the member what there was to tell, so the screen only logs it.
 */
export function signInWithApple(model: AuthViewModel, referralID?: string): void {
  model.signInWithApple(referralID).catch((error: unknown) => {
    console.log('appleError: ' + errorText(error));
  });
}
