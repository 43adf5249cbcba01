/*
 * Draws the registration form and sends it to the authentication view model once the validation
 * service accepts it. Typed text lives in the text controllers, error messages and password
 * visibility in the validation service, and progress flags in the view model. Each keystroke in a
 * validated field goes to the service, and the field reads its error back through a selector. The
 * social buttons start a provider sign-in on the same view model, which can switch the form to a
 * social mode without password fields. Submitting refreshes the confirmation check first, then
 * validates, then registers.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type Ref } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, fontSizes } from '../../constants/theme';
import { locator } from '../../locator';
import { platformStyle } from '../../platform/platform_style';
import { NavigationService } from '../../services/navigation_service';
import { ValidationService } from '../../services/validation_service';
import type { ValidationItem } from '../../utils/validation_item';
import { AuthViewModel } from '../../viewmodels/authentication_view_model';
import { useModelSelector, useViewModel } from '../../viewmodels/binding';
import { AppIcon } from '../../widgets/app_icon';
import { AppPasswordTextField } from '../../widgets/app_password_text_field';
import { AppText } from '../../widgets/app_text';
import { AppTextField, useTextController, type KeyboardKind, type TextController } from '../../widgets/app_text_field';
import {
  BusyButton,
  CaptionRow,
  CountryCodeBox,
  FormCard,
  TouchGuard,
  formStyles,
  icons,
  useIsBusy,
  TermsFooter,
} from '../../widgets/form_parts';
import { AppleButton, FacebookButton, GoogleButton, signInWithApple } from './social_buttons';
import { TEXTS } from '../../constants/active_texts';
import { log } from '../../platform/log';

/** Without a referral ID from a link, new members join under this one. */
const DEFAULT_REFERRAL_ID = 'shop';

/**
 * The submit handler compares the confirmation error with this text to recognise the "nothing
 * entered" message, so it has to stay the same text that the validation service sets. It is read
 * once, when the module loads.
 */
const PASSWORD_CHECK_MESSAGE = TEXTS.ENTER_CONFIRM_PASSWORD;

/** A caption field that redraws only when its own error text changes. */
function ValidatedTextField({
  validation,
  error,
  controller,
  keyboard,
  caption,
  onChange,
  readOnly,
  inputRef,
  testID,
}: {
  validation: ValidationService;
  /**
   * Picks the item to watch, so one component can serve the e-mail, name, phone and shop name
   * fields.
   */
  error: (v: ValidationService) => ValidationItem;
  controller: TextController;
  keyboard: KeyboardKind;
  caption: string;
  onChange?: (text: string) => void;
  readOnly?: boolean;
  inputRef?: Ref<TextInput>;
  testID: string;
}) {
  const errorText = useModelSelector(validation, (v) => error(v).error);
  return (
    <AppTextField
      controller={controller}
      label=""
      keyboard={keyboard}
      errorText={errorText}
      onChange={onChange}
      readOnly={readOnly}
      inputRef={inputRef}
      accessibilityLabel={caption}
      testID={testID}
    />
  );
}

/**
 * The password counterpart of the field above, which redraws for two values: its error text and
 * its visibility flag. The flag lives in the validation service, so onToggle changes it there and
 * the new value comes back through show. The two password fields pass different flags and can
 * therefore be revealed separately.
 */
function ValidatedPasswordField({
  validation,
  error,
  show,
  controller,
  caption,
  onChange,
  onToggle,
  testID,
}: {
  validation: ValidationService;
  error: (v: ValidationService) => ValidationItem;
  show: (v: ValidationService) => boolean;
  controller: TextController;
  caption: string;
  onChange: (text: string) => void;
  onToggle: () => void;
  testID: string;
}) {
  const errorText = useModelSelector(validation, (v) => error(v).error);
  const shown = useModelSelector(validation, show);
  return (
    <AppPasswordTextField
      controller={controller}
      label=""
      errorText={errorText}
      show={shown}
      onChange={onChange}
      onToggle={onToggle}
      autoComplete="new-password"
      accessibilityLabel={caption}
      testID={testID}
    />
  );
}

/** The title row of the sign-up screen: a round back button and the bold title. */
function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The scaffold is told not to pad the top (safeTop is false), so this bar adds the inset itself
  // and its white background reaches up behind the status bar. An inset of 47 gives a top padding
  // of 57.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.titleBar, { paddingTop: insets.top + 10 }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.BACK}
        testID="sign-up-back"
        hitSlop={7}
        style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
      >
        <AppIcon name="arrow-back" size={15} color={colors.white} />
      </Pressable>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

/** Stays true once the view model has asked for the social form, for the life of the screen. */
function useSocialMode(model: AuthViewModel): boolean {
  // The view model's flag may drop back to false, and the local state remembers that it was once
  // true. When asked first becomes true, the state is set during render, which makes React render
  // again at once; the !social test stops that from looping. Returning social || asked makes the
  // very first pass correct too. If asked goes false, true, false, the result goes false, true,
  // true.
  const asked = useModelSelector(model, (m) => m.isSocialLogin);
  const [social, setSocial] = useState(false);
  if (asked && !social) setSocial(true);
  return social || asked;
}

export interface SignUpViewProps {
  /** The upline's referral ID, from a referral link; none when opened from login. */
  referralId?: string;
}

/** Registration by e-mail, or through a social account. */
export function SignUpView({ referralId }: SignUpViewProps) {
  // The terms request is started without waiting for it, so the form can be drawn before the
  // answer arrives.
  const model = useViewModel(
    () => new AuthViewModel(),
    (m) => void m.getTermsAndCondition(),
  );
  // One validation service serves the whole form. The fields, the submit handler and the
  // visibility toggles must share this instance, or errors set on submit would not reach the
  // fields.
  const validation = useViewModel(() => new ValidationService());
  const email = useTextController();
  const fullName = useTextController();
  const phone = useTextController();
  const shopName = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  // The fallback applies only when referralId is null or undefined; an empty string would be kept
  // as it is. The member can edit the value, and the form submits what the field holds, whereas
  // the social buttons pass on the referralId property itself.
  const referral = useTextController(referralId ?? DEFAULT_REFERRAL_ID);
  const emailRef = useRef<TextInput>(null);
  const busy = useIsBusy(model);
  // Read apart from busy because either flag alone must block touches on the form.
  const loading = useModelSelector(model, (m) => m.isLoading);
  // From here on the handlers and the layout use this lasting value instead of the model's own
  // flag, so the password fields do not reappear halfway through a social sign-up.
  const social = useSocialMode(model);
  // Chooses the second social button: Apple on iOS, Google elsewhere.
  const ios = platformStyle() === 'ios';
  // Outside a navigator (tests) there is no route to ask.
  const route = useContext(NavigationContext);

  // Shared by the round back button and the hardware key. With nothing to go back to it does
  // nothing. The empty dependency list keeps the function identical between renders, so the effect
  // below does not subscribe again on each keystroke.
  const backPressed = useCallback(() => {
    const navigation = locator.get(NavigationService);
    // A fresh login screen, not the one left below, whose fields and state are stale.
    if (navigation.navigatorKey.canGoBack()) void navigation.navigateWithoutBack('login');
  }, []);

  useEffect(() => {
    // React Native calls these handlers from the newest to the oldest until one returns true.
    // Returning false while another screen has the focus passes the event on; returning true ends
    // it here, so the default back action does not run on top of the navigation to login.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only while this screen is on top; a screen pushed over it handles its own back.
      if (route && !route.isFocused()) return false;
      backPressed();
      return true;
    });
    // Without the removal, the handler would outlive the screen and go on answering back presses.
    return () => subscription.remove();
  }, [route, backPressed]);

  // Wraps an action and returns the press handler; nothing runs until the press. The keyboard is
  // dismissed first so that it does not stay open over what the provider sign-in shows.
  const withKeyboardHidden = (start: () => void) => () => {
    Keyboard.dismiss();
    start();
  };

  // Runs from the submit button and from Enter in the referral field, so both take the same
  // checks. The steps depend on their order: the confirmation is judged again before the form is
  // validated, and the request starts only after validation passes.
  const signUp = () => {
    Keyboard.dismiss();
    log.debug('isSocialLogin: ' + String(social));
    // Example: the member types "abc123" twice, then changes the password to "abc124". No change
    // event fires for the confirmation field, so its last verdict is still a match until this call
    // compares the two again. An empty confirmation is left to the form validation, and social
    // mode has no such field to judge.
    if (!social && confirm.text.length > 0) {
      // The password may have changed since the confirmation was typed.
      validation.onConfirmPasswordChange(confirm.text, password.text.trim());
    }
    // Social mode needs its own rule set, because the main one covers password fields that are not
    // on screen there.
    const valid = social ? validation.validateSocialSignUpForm() : validation.validateMainSignUpForm();
    if (!valid) {
      // A typed confirmation that does not match says so, rather than asking for one.
      if (!social && confirm.text.length > 0 && validation.confirmPassword.error === PASSWORD_CHECK_MESSAGE) {
        // The form validation has just replaced the error with the "enter it" text. Running the
        // field's own rule again puts back the message that fits a confirmation which has been
        // typed.
        validation.onConfirmPasswordChange(confirm.text, password.text.trim());
      }
      // The errors already stand in the validation service, and the fields show them through their
      // selectors, so no toast is needed.
      return;
    }
    // The promise is not awaited; progress reaches the screen through the view model's flags. A
    // social sign-up sends the model's socialPassword, since the member never typed one. The
    // country code is put directly before the number: "+1" and "5550100" give "+15550100".
    // Arguments go by position, and swapping two controller texts would still compile.
    void model.signUpUser(
      email.text,
      fullName.text,
      social ? model.socialPassword : password.text,
      model.countryCode + phone.text,
      referral.text,
      shopName.text,
    );
  };

  // The touch guard encloses the title bar as well as the form, so the on-screen back button is
  // covered while a request runs. Persisting handled taps lets a button react to the first tap
  // while the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <ScreenScaffold avoidKeyboard safeTop={false} testID="sign-up-view" footer={<TermsFooter />}>
      <TouchGuard blocked={busy || loading}>
        <TitleBar title={TEXTS.SIGN_UP} onBack={backPressed} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.socialButtons}>
            <FacebookButton
              model={model}
              label={TEXTS.SIGN_UP_FACEBOOK}
              onPress={withKeyboardHidden(() => void model.facebookLogin(referralId))}
            />
            {ios ? (
              <AppleButton
                model={model}
                label={TEXTS.SIGN_UP_APPLE}
                onPress={withKeyboardHidden(() => signInWithApple(model, referralId))}
              />
            ) : (
              <GoogleButton
                model={model}
                label={TEXTS.SIGN_UP_GOOGLE}
                onPress={withKeyboardHidden(() => void model.googleLogin(referralId))}
              />
            )}
          </View>
          <FormCard>
            <CaptionRow icon={icons.email} caption={TEXTS.EMAIL}>
              <ValidatedTextField
                validation={validation}
                error={(v) => v.signUpEmail}
                controller={email}
                keyboard="email"
                caption={TEXTS.EMAIL}
                inputRef={emailRef}
                onChange={(t) => validation.onSignUpEmailChange(t)}
                testID="sign-up-email"
              />
            </CaptionRow>
            <CaptionRow icon={icons.profile} caption={TEXTS.FULL_NAME}>
              <ValidatedTextField
                validation={validation}
                error={(v) => v.name}
                controller={fullName}
                keyboard="text"
                caption={TEXTS.FULL_NAME}
                onChange={(t) => validation.onNameChange(t)}
                testID="sign-up-full-name"
              />
            </CaptionRow>
            <CaptionRow icon={icons.call} caption={TEXTS.MOBILE_NUMBER}>
              <View style={styles.phoneLine}>
                <CountryCodeBox model={model} />
                <ValidatedTextField
                  validation={validation}
                  error={(v) => v.phone}
                  controller={phone}
                  keyboard="phone"
                  caption={TEXTS.MOBILE_NUMBER}
                  onChange={(t) => validation.onPhoneChange(t)}
                  testID="sign-up-phone"
                />
              </View>
            </CaptionRow>
            <CaptionRow icon={icons.shopName} caption={TEXTS.SHOP_NAME} hint={TEXTS.SHOP_NAME_LIMIT}>
              <ValidatedTextField
                validation={validation}
                error={(v) => v.shopName}
                controller={shopName}
                keyboard="text"
                caption={TEXTS.SHOP_NAME}
                onChange={(t) => validation.onShopNameChange(t)}
                testID="sign-up-shop-name"
              />
            </CaptionRow>
            {social ? null : (
              <>
                <CaptionRow icon={icons.password} caption={TEXTS.PASSWORD} hint={TEXTS.PASSWORD_LIMIT}>
                  <ValidatedPasswordField
                    validation={validation}
                    error={(v) => v.signUpPassword}
                    show={(v) => v.showPassword}
                    controller={password}
                    caption={TEXTS.PASSWORD}
                    onChange={(t) => validation.onSignUpPasswordChange(t)}
                    onToggle={() => validation.togglePassword()}
                    testID="sign-up-password"
                  />
                </CaptionRow>
                <CaptionRow icon={icons.password} caption={TEXTS.CONFIRM_PASSWORD}>
                  <ValidatedPasswordField
                    validation={validation}
                    error={(v) => v.confirmPassword}
                    show={(v) => v.showConfirmPassword}
                    controller={confirm}
                    caption={TEXTS.CONFIRM_PASSWORD}
                    onChange={(t) => validation.onConfirmPasswordChange(t, password.text.trim())}
                    onToggle={() => validation.toggleConfirmPassword()}
                    testID="sign-up-confirm-password"
                  />
                </CaptionRow>
                <View style={formStyles.spacer} />
              </>
            )}
            <CaptionRow icon={icons.referral} caption={TEXTS.REFERRAL_ID}>
              <AppTextField
                controller={referral}
                label=""
                keyboard="text"
                accessibilityLabel={TEXTS.REFERRAL_ID}
                onSubmit={signUp}
                testID="sign-up-referral-id"
              />
            </CaptionRow>
          </FormCard>
          <BusyButton model={model} text={TEXTS.SIGN_UP} onPress={signUp} testID="submit-sign-up" />
        </ScrollView>
      </TouchGuard>
    </ScreenScaffold>
  );
}

/**
 * The back button is 30 points wide with a radius of 20, more than half its width, so it is drawn
 * as a circle. Its hitSlop of 7 on each side widens the touch area to 44 by 44 points.
 */
const styles = StyleSheet.create({
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 10,
    backgroundColor: colors.white,
  },
  backButton: {
    width: 30,
    height: 30,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  pressed: { opacity: 0.8 },
  title: { marginLeft: 15, fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.caption },
  content: { paddingHorizontal: 25, paddingBottom: 25 },
  socialButtons: { gap: 12, marginTop: 10 },
  phoneLine: { flexDirection: 'row', alignItems: 'flex-start' },
});
