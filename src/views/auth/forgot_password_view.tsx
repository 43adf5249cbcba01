import { useRef, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput } from 'react-native';
import { BottomBar } from '../../widgets/bottom_bar';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { colors, fontSizes } from '../../constants/theme';
import type { ValidationService as Validation } from '../../services/validation_service';
import { useModelVersion, useViewModel } from '../../viewmodels/binding';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { useTextController, type TextController } from '../../widgets/text_controller';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import type { CredentialFormKit } from '../../widgets/credential_form_kit';

// The login form's parts, bound when the route hands them over (see credential_form_kit).
let {
  AUTH_TEXTS,
  ValidationService,
  AuthViewModel,
  AppTextField,
  ButtonContent,
  CaptionRow,
  FormCard,
  TouchGuard,
  icons,
  useIsBusy,
} = {} as CredentialFormKit;

function ForgotPasswordForm({
  validation,
  email,
  emailRef,
  onSubmit,
}: {
  onSubmit: () => void;
  validation: Validation;
  email: TextController;
  emailRef: RefObject<TextInput | null>;
}) {
  useModelVersion(validation);
  return (
    <FormCard>
      <CaptionRow icon={icons.email} caption={AUTH_TEXTS.EMAIL}>
        <AppTextField
          controller={email}
          label=""
          keyboard="email"
          inputRef={emailRef}
          errorText={validation.forgotPasswordEmail.error}
          onChange={(t) => validation.onForgotPasswordEmailChange(t)}
          accessibilityLabel={AUTH_TEXTS.EMAIL}
          onSubmit={onSubmit}
          testID="forgot-email"
        />
      </CaptionRow>
    </FormCard>
  );
}

/** Asks the server to e-mail a password-reset link. */
function ForgotPasswordView() {
  const model = useViewModel(
    () => new AuthViewModel(),
    (m) => void m.getTermsAndCondition(),
  );
  const validation = useViewModel(() => new ValidationService());
  const email = useTextController();
  const emailRef = useRef<TextInput>(null);
  const busy = useIsBusy(model);

  const send = () => {
    Keyboard.dismiss();
    // The button stays outside the touch guard; a second request must not start while one runs.
    if (busy) return;
    if (validation.isForgotPasswordValid) void model.forgotPassword(email.text);
  };

  return (
    <ScreenScaffold avoidKeyboard safeTop={false} testID="forgot-password-view">
      <TouchGuard blocked={busy}>
        <CustomAppBar title={AUTH_TEXTS.FORGOT_PASSWORD_TITLE} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.notice}>{AUTH_TEXTS.RESET_EMAIL_SENT}</AppText>
          <ForgotPasswordForm validation={validation} email={email} emailRef={emailRef} onSubmit={send} />
        </ScrollView>
      </TouchGuard>
      <BottomBar side="xxxl" bottom="xxl">
        <AppRegularButton
          color={colors.brand}
          onPress={send}
          accessibilityLabel={AUTH_TEXTS.SEND_EMAIL}
          testID="send-email-button"
        >
          <ButtonContent text={AUTH_TEXTS.SEND_EMAIL} loading={busy} />
        </AppRegularButton>
      </BottomBar>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, paddingTop: 20 },
  notice: { color: colors.caption, fontSize: fontSizes.label, lineHeight: 21, textAlign: 'center' },
});

/** The forgotten-password form over the login form's parts, which the route loads with it. */
export function forgotPasswordView(kit: CredentialFormKit): typeof ForgotPasswordView {
  ({
    AUTH_TEXTS,
    ValidationService,
    AuthViewModel,
    AppTextField,
    ButtonContent,
    CaptionRow,
    FormCard,
    TouchGuard,
    icons,
    useIsBusy,
  } = kit);
  return ForgotPasswordView;
}
