import { useRef, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput } from 'react-native';
import { BottomBar } from '../../widgets/bottom_bar';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { colors, fontSizes } from '../../constants/theme';
import { ValidationService } from '../../services/validation_service';
import { AuthViewModel } from '../../viewmodels/authentication_view_model';
import { useModelVersion, useViewModel } from '../../viewmodels/binding';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { AppTextField, useTextController, type TextController } from '../../widgets/app_text_field';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ButtonContent, CaptionRow, FormCard, TouchGuard, icons, useIsBusy } from '../../widgets/form_parts';
import { AUTH_TEXTS } from '../../constants/auth_texts';

function ForgotPasswordForm({
  validation,
  email,
  emailRef,
  onSubmit,
}: {
  onSubmit: () => void;
  validation: ValidationService;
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
export function ForgotPasswordView() {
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
