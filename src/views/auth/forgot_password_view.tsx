/*
 * Draws the form that requests a password-reset mail, built from parts that the login screen's
 * code already contains. Those parts arrive through forgotPasswordView, which stores them in the
 * module variable kit before it hands out the component; type imports aside, nothing here imports
 * them. On submit, the view checks the e-mail through the validation service and passes the text
 * to the view model, whose busy state blocks the body and puts the loader in the button.
 */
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

// The login form's parts, handed over by the route with the login screen's code (see credential_form_kit).
let kit = {} as CredentialFormKit;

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
  // Redraws the form when the validation state changes, so that a new error text appears. The
  // field's text lives in two places: the controller holds what will be sent, and onChange hands
  // the same text to the validation. Without onChange the check would judge an old text.
  useModelVersion(validation);
  return (
    <kit.FormCard>
      <kit.CaptionRow icon={kit.icons.email} caption={kit.AUTH_TEXTS.EMAIL}>
        <kit.AppTextField
          controller={email}
          label=""
          keyboard="email"
          inputRef={emailRef}
          errorText={validation.forgotPasswordEmail.error}
          onChange={(t) => validation.onForgotPasswordEmailChange(t)}
          accessibilityLabel={kit.AUTH_TEXTS.EMAIL}
          onSubmit={onSubmit}
          testID="forgot-email"
        />
      </kit.CaptionRow>
    </kit.FormCard>
  );
}

/** Asks the server to e-mail a password-reset link. */
function ForgotPasswordView() {
  const model = useViewModel(
    () => new kit.AuthViewModel(),
    (m) => void m.getTermsAndCondition(),
  );
  const validation = useViewModel(() => new kit.ValidationService());
  const email = useTextController();
  const emailRef = useRef<TextInput>(null);
  // One flag with three uses: it blocks touches on the body, shows the loader in the button and
  // stops send.
  const busy = kit.useIsBusy(model);

  // Shared by the keyboard's submit key and the button below the form, so both follow the same
  // checks.
  const send = () => {
    Keyboard.dismiss();
    // The button stays outside the touch guard; a second request must not start while one runs.
    if (busy) return;
    // An invalid e-mail ends here without a request. The promise is not awaited; progress comes
    // back through the model's busy state.
    if (validation.isForgotPasswordValid) void model.forgotPassword(email.text);
  };

  return (
    <ScreenScaffold avoidKeyboard safeTop={false} testID="forgot-password-view">
      <kit.TouchGuard blocked={busy}>
        <CustomAppBar title={kit.AUTH_TEXTS.FORGOT_PASSWORD_TITLE} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppText style={styles.notice}>{kit.AUTH_TEXTS.RESET_EMAIL_SENT}</AppText>
          <ForgotPasswordForm validation={validation} email={email} emailRef={emailRef} onSubmit={send} />
        </ScrollView>
      </kit.TouchGuard>
      <BottomBar side="xxxl" bottom="xxl">
        <AppRegularButton
          color={colors.brand}
          onPress={send}
          accessibilityLabel={kit.AUTH_TEXTS.SEND_EMAIL}
          testID="send-email-button"
        >
          <kit.ButtonContent text={kit.AUTH_TEXTS.SEND_EMAIL} loading={busy} />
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
export function forgotPasswordView(parts: CredentialFormKit): typeof ForgotPasswordView {
  // Must happen before the component first renders. Until then kit is an empty object, which its
  // cast hides from the compiler, and kit.FormCard would be undefined. The same component is
  // returned for each call, so React does not take it for a new type and remount it.
  kit = parts;
  return ForgotPasswordView;
}
