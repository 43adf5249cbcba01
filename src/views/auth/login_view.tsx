/*
 * Draws the login screen and connects its inputs to two objects it creates: a validation service
 * that judges the texts and a view model that talks to the server. A typed login passes validation
 * first, while the social buttons go straight to the model. The parts that depend on changing
 * state subscribe to it themselves: LoginForm to the validation, Body to the model. The platform
 * decides whether Google or Apple stands beside Facebook.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { colors, fonts, fontSizes } from '../../constants/theme';
import { locator } from '../../locator';
import { platformStyle } from '../../platform/platform_style';
import { NavigationService } from '../../services/navigation_service';
import { ValidationService } from '../../services/validation_service';
import { AuthViewModel } from '../../viewmodels/authentication_view_model';
import { useModelSelector, useModelVersion, useViewModel } from '../../viewmodels/binding';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { AppLogo } from '../../widgets/app_logo';
import { AppPasswordTextField } from '../../widgets/app_password_text_field';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { AppTextField, useTextController, type TextController } from '../../widgets/app_text_field';
import {
  BusyButton,
  ButtonContent,
  FormCard,
  IconRow,
  TouchGuard,
  icons,
  useIsBusy,
  TermsFooter,
} from '../../widgets/form_parts';
import { AppleButton, FacebookButton, GoogleButton, signInWithApple } from './social_buttons';
import { TEXTS } from '../../constants/active_texts';
import { AUTH_TEXTS } from '../../constants/auth_texts';

function LoginForm({
  validation,
  email,
  password,
  emailRef,
  passwordRef,
  onSubmit,
}: {
  onSubmit: () => void;
  validation: ValidationService;
  email: TextController;
  password: TextController;
  emailRef: RefObject<TextInput | null>;
  passwordRef: RefObject<TextInput | null>;
}) {
  // Subscribes the form to the validation, so error texts and the shown or hidden password follow
  // its state. Each field reports its text twice: the controller keeps it for the request and
  // onChange gives it to the validation.
  useModelVersion(validation);
  return (
    <FormCard>
      <IconRow icon={icons.email}>
        <AppTextField
          controller={email}
          label={AUTH_TEXTS.EMAIL}
          keyboard="email"
          inputRef={emailRef}
          errorText={validation.loginEmail.error}
          onChange={(t) => validation.onLoginEmailChange(t)}
          onSubmit={() => passwordRef.current?.focus()}
          testID="login-email"
        />
      </IconRow>
      <IconRow icon={icons.password}>
        <AppPasswordTextField
          controller={password}
          label={TEXTS.PASSWORD}
          inputRef={passwordRef}
          errorText={validation.loginPassword.error}
          show={validation.showPassword}
          onChange={(t) => validation.onLoginPasswordChange(t)}
          onToggle={() => validation.togglePassword()}
          onSubmit={onSubmit}
          testID="login-password"
        />
      </IconRow>
    </FormCard>
  );
}

/**
 * Blocks touches on the screen's content while the model works. The subscriptions sit here and not
 * in LoginView, so when they change, Body redraws with the same children elements and React can
 * skip those that have not changed.
 */
function Body({ model, children }: { model: AuthViewModel; children: ReactNode }) {
  const busy = useIsBusy(model);
  const loading = useModelSelector(model, (m) => m.isLoading);
  // Either state is enough to block, so touches return when both have ended.
  return <TouchGuard blocked={busy || loading}>{children}</TouchGuard>;
}

/** Sign-in by e-mail or a social account; the way to password reset and sign-up. */
export function LoginView() {
  // The first function builds the model and the second starts the terms request for it. Both
  // belong to the model's creation and not to each redraw, so typing does not fetch the terms
  // again.
  const model = useViewModel(
    () => new AuthViewModel(),
    (m) => void m.getTermsAndCondition(),
  );
  const validation = useViewModel(() => new ValidationService());
  const email = useTextController();
  const password = useTextController();
  const emailRef = useRef<TextInput>(null);
  // Created here and passed down, so that the e-mail field's submit key can move the focus to the
  // password. Before the input is mounted the ref is null, and the optional call then does
  // nothing.
  const passwordRef = useRef<TextInput>(null);
  const navigation = locator.get(NavigationService);
  // False for anything but 'ios', so any other platform gets the Google button.
  const ios = platformStyle() === 'ios';

  // Runs for both the LogIn button and the submit key in the password field.
  const login = () => {
    Keyboard.dismiss();
    if (validation.validateLoginForm()) void model.loginUser(email.text, password.text);
  };
  // Returns the press handler instead of running anything, because it is called while the screen
  // is drawn. Called directly, start would begin a sign-in on each render. The form's validation
  // is left out on purpose of the flow: a social login needs neither text field.
  const social = (start: () => void) => () => {
    Keyboard.dismiss();
    start();
  };

  // keyboardShouldPersistTaps="handled" lets a tap on a button work while the keyboard is open;
  // otherwise the first tap would just close it. The two platform conditions exclude each other,
  // so the social row holds a single cell, and its flex of 1 gives that button the full width.
  return (
    <ScreenScaffold avoidKeyboard testID="login-view" footer={<TermsFooter navigationService={navigation} />}>
      <Body model={model}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AppLogo />
          <LoginForm
            validation={validation}
            email={email}
            password={password}
            emailRef={emailRef}
            passwordRef={passwordRef}
            onSubmit={login}
          />
          <BusyButton model={model} text={AUTH_TEXTS.LOGIN_BUTTON} onPress={login} testID="login-button" />
          <AppText
            style={styles.forgot}
            onPress={() => void navigation.navigateTo('forgot-password')}
            accessibilityRole="link"
            accessibilityLabel={AUTH_TEXTS.FORGOT_PASSWORD_LINK}
            testID="forgot-password-link"
          >
            {AUTH_TEXTS.FORGOT_PASSWORD_LINK}
          </AppText>
          <AppRegularButton
            color={colors.brand}
            onPress={() => {
              // Closes the keyboard before the change of screen, so it is not left open over the
              // sign-up form.
              Keyboard.dismiss();
              void navigation.navigateTo('sign-up');
            }}
            accessibilityLabel={AUTH_TEXTS.SIGN_UP}
            testID="sign-up-button"
          >
            <ButtonContent text={AUTH_TEXTS.SIGN_UP} loading={false} />
          </AppRegularButton>
          <View style={styles.divider}>
            <View style={styles.line} />
            <AppText style={styles.dividerText}>{AUTH_TEXTS.SOCIAL_LOGIN}</AppText>
            <View style={styles.line} />
          </View>
          <FacebookButton
            model={model}
            label={AUTH_TEXTS.SIGN_IN_FACEBOOK}
            onPress={social(() => void model.facebookLogin())}
          />
          <View style={styles.socialRow}>
            {ios ? null : (
              <View style={styles.socialCell}>
                <GoogleButton
                  model={model}
                  label={AUTH_TEXTS.SIGN_IN_GOOGLE}
                  onPress={social(() => void model.googleLogin())}
                />
              </View>
            )}
            {ios ? (
              <View style={styles.socialCell}>
                <AppleButton
                  model={model}
                  label={AUTH_TEXTS.SIGN_IN_APPLE}
                  onPress={social(() => signInWithApple(model))}
                />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </Body>
    </ScreenScaffold>
  );
}

/**
 * flexGrow with centred content keeps a short form in the middle of a tall screen and still lets
 * it scroll when it is higher than the space left. In the divider, both lines have a flex of 1 and
 * share what the caption leaves, which centres the caption whatever its length.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 25, paddingVertical: 20 },
  forgot: {
    alignSelf: 'center',
    marginVertical: 18,
    color: colors.brand,
    fontFamily: fonts.bold,
    fontSize: fontSizes.caption,
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 25, marginBottom: 15 },
  line: { flex: 1, height: 1, backgroundColor: colors.grey300 },
  dividerText: { marginHorizontal: 10, color: colors.caption, fontSize: fontSizes.caption },
  socialRow: { flexDirection: 'row', marginTop: 12, gap: 12 },
  socialCell: { flex: 1 },
});
