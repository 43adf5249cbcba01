// The social sign-in buttons of the login and sign-up screens.
import type { ReactNode } from 'react';
import { colors } from '../../constants/theme';
import { errorText } from '../../services/errors';
import type { AuthViewModel } from '../../viewmodels/authentication_view_model';
import { useModelSelector } from '../../viewmodels/binding';
import { FormLoader } from '../../widgets/form_loader';
import { SocialButton, SocialLoginChild, SocialLoginImageChild } from '../../widgets/social_button';
import { log } from '../../platform/log';

const FACEBOOK_BLUE = '#3B5998';
const GOOGLE_RED = '#DB4A39';

interface Props {
  model: AuthViewModel;
  label: string;
  onPress: () => void;
}

const loader = <FormLoader width={20} height={20} color={colors.white} />;

/** A provider's button: its content, or the loader while that sign-in completes. */
function ProviderButton({
  color,
  loading,
  label,
  onPress,
  testID,
  children,
}: Omit<Props, 'model'> & { color: string; loading: boolean; testID: string; children: ReactNode }) {
  return (
    <SocialButton
      color={color}
      minWidth={100}
      onPress={onPress}
      busy={loading}
      accessibilityLabel={label}
      testID={testID}
    >
      {loading ? loader : children}
    </SocialButton>
  );
}

export function FacebookButton({ model, label, onPress }: Props) {
  const loading = useModelSelector(model, (m) => m.isFacebookLoginLoading);
  return (
    <ProviderButton color={FACEBOOK_BLUE} loading={loading} label={label} onPress={onPress} testID="facebook-button">
      <SocialLoginChild mark="f" label={label} size={14} />
    </ProviderButton>
  );
}

/** The Google and the Apple buttons share one loading flag. */
function useGoogleLoading(model: AuthViewModel): boolean {
  const loading = useModelSelector(model, (m) => m.isGoogleLoginLoading);
  log.debug('isGoogleLoginLoading: ' + String(loading));
  return loading;
}

export function GoogleButton({ model, label, onPress }: Props) {
  const loading = useGoogleLoading(model);
  return (
    <ProviderButton color={GOOGLE_RED} loading={loading} label={label} onPress={onPress} testID="google-button">
      <SocialLoginChild mark="G" label={label} size={14} />
    </ProviderButton>
  );
}

export function AppleButton({ model, label, onPress }: Props) {
  const loading = useGoogleLoading(model);
  return (
    <ProviderButton color={colors.black} loading={loading} label={label} onPress={onPress} testID="apple-button">
      <SocialLoginImageChild name="apple" label={label} size={14} />
    </ProviderButton>
  );
}

/**
 * Apple ends a sign-in that was not authorized with an error; the view model
 * has already told the member what there was to tell, so the screen only logs it.
 */
export function signInWithApple(model: AuthViewModel, referralID?: string): void {
  model.signInWithApple(referralID).catch((error: unknown) => {
    log.warn('appleError: ' + errorText(error));
  });
}
