import { useRef, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInput } from 'react-native';
import { CHANGE_PASSWORD_TEXTS, CHANGE_PASSWORD_TITLE } from '../../constants/change_password_texts';
import { colors } from '../../constants/theme';
import { ViewState } from '../../enums/view_states';
import type { ValidationService as Validation } from '../../services/validation_service';
import { useModelSelector, useModelVersion, useViewModel } from '../../viewmodels/binding';
import { ChangePasswordViewModel } from '../../viewmodels/change_password_view_model';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { useTextController, type TextController } from '../../widgets/text_controller';
import { BottomBar } from '../../widgets/bottom_bar';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import type { CredentialFormKit } from '../../widgets/credential_form_kit';
import { TEXTS } from '../../constants/active_texts';

// The signed-out forms' parts, handed over by the route with the login screen's code (see credential_form_kit).
let kit = {} as CredentialFormKit;

interface FormProps {
  validation: Validation;
  current: TextController;
  next: TextController;
  confirmation: TextController;
  refs: RefObject<TextInput | null>[];
  onSubmit: () => void;
}

function ChangePasswordForm({ validation, current, next, confirmation, refs, onSubmit }: FormProps) {
  useModelVersion(validation);
  const [currentRef, nextRef, confirmationRef] = refs;
  // The rules compare the texts exactly as typed: that is what gets sent.
  return (
    <kit.FormCard>
      <kit.IconRow icon={kit.icons.password}>
        <kit.AppPasswordTextField
          controller={current}
          label={CHANGE_PASSWORD_TEXTS.CURRENT_PASSWORD}
          inputRef={currentRef}
          errorText={validation.currentPassword.error}
          show={validation.showCurrentPassword}
          onChange={(t) => validation.onCurrentPasswordChange(t)}
          onToggle={() => validation.toggleCurrentPassword()}
          onSubmit={() => nextRef?.current?.focus()}
          testID="current-password"
        />
      </kit.IconRow>
      <kit.IconRow icon={kit.icons.password}>
        <kit.AppPasswordTextField
          controller={next}
          label={CHANGE_PASSWORD_TEXTS.NEW_PASSWORD}
          inputRef={nextRef}
          errorText={validation.newPassword.error}
          show={validation.showNewPassword}
          autoComplete="new-password"
          onChange={(t) => validation.onNewPasswordChange(t, confirmation.text)}
          onToggle={() => validation.toggleNewPassword()}
          onSubmit={() => confirmationRef?.current?.focus()}
          testID="new-password"
        />
      </kit.IconRow>
      <kit.IconRow icon={kit.icons.password}>
        <kit.AppPasswordTextField
          controller={confirmation}
          label={CHANGE_PASSWORD_TEXTS.CONFIRM_NEW_PASSWORD}
          inputRef={confirmationRef}
          errorText={validation.profileConfirmPassword.error}
          show={validation.showProfileConfirmPassword}
          autoComplete="new-password"
          onChange={(t) => validation.onProfileConfirmPasswordChange(t, next.text)}
          onToggle={() => validation.toggleProfileConfirmPassword()}
          onSubmit={onSubmit}
          testID="confirm-new-password"
        />
      </kit.IconRow>
    </kit.FormCard>
  );
}

/** Changes the member's password; closes on success. */
function ChangePasswordView({
  createModel = () => new ChangePasswordViewModel(),
}: {
  /** Tests pass a view model over fake services. */
  createModel?: () => ChangePasswordViewModel;
}) {
  const model = useViewModel(createModel);
  const validation = useViewModel(() => new kit.ValidationService());
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();
  const currentRef = useRef<TextInput>(null);
  const nextRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  const busy = useModelSelector(model, (m) => m.state === ViewState.Busy);

  const submit = () => {
    Keyboard.dismiss();
    void model.submit(validation, current.text, next.text, confirmation.text);
  };

  return (
    <ScreenScaffold avoidKeyboard safeTop={false} testID="change-password-view">
      <CustomAppBar title={CHANGE_PASSWORD_TITLE} />
      <kit.TouchGuard blocked={busy}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ChangePasswordForm
            validation={validation}
            current={current}
            next={next}
            confirmation={confirmation}
            refs={[currentRef, nextRef, confirmationRef]}
            onSubmit={submit}
          />
        </ScrollView>
      </kit.TouchGuard>
      <BottomBar side="xxxl" bottom="xxl">
        <AppRegularButton
          color={colors.brand}
          onPress={submit}
          accessibilityLabel={TEXTS.SUBMIT}
          testID="change-password-submit"
        >
          <kit.ButtonContent text={TEXTS.SUBMIT} loading={busy} />
        </AppRegularButton>
      </BottomBar>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, paddingTop: 10 },
});

/** The password change over the signed-out forms' parts, which the route loads with it. */
export function changePasswordView(parts: CredentialFormKit): typeof ChangePasswordView {
  kit = parts;
  return ChangePasswordView;
}
