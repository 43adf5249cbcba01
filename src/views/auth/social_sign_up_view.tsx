/*
 * Collects what is still needed to register a social account and submits it through the
 * authentication view model. The name and e-mail given in the arguments fill the text controllers
 * and are run through the validation service before the first draw. The view owns the controllers,
 * the service and the submit handler and lends them to the form, which draws errors and reports
 * edits. iOS shows only the shop name and referral fields, while other platforms also show e-mail,
 * name and phone. Submitting judges the e-mail and name again, validates, and then registers.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import type { SocialSignUpArguments } from '../../constants/screen_arguments';
import { colors } from '../../constants/theme';
import { platformStyle } from '../../platform/platform_style';
import { ValidationService } from '../../services/validation_service';
import { AuthViewModel } from '../../viewmodels/authentication_view_model';
import { useModelVersion, useViewModel } from '../../viewmodels/binding';
import { AppTextField, useTextController, type TextController } from '../../widgets/app_text_field';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomToast } from '../../widgets/custom_toast';
import {
  BusyButton,
  CaptionRow,
  CountryCodeBox,
  FormCard,
  TermsFooter,
  TouchGuard,
  icons,
  useIsBusy,
} from '../../widgets/form_parts';
import { TEXTS } from '../../constants/active_texts';

/** Members who finish a social sign-up join under the house shop unless they type another ID. */
const SOCIAL_REFERRAL_ID = 'kedaro';

/**
 * Groups the controllers so that the form can edit the same texts the submit handler reads. They
 * exist on each platform, even where the matching field is not drawn.
 */
interface Fields {
  email: TextController;
  fullName: TextController;
  phone: TextController;
  shopName: TextController;
  referral: TextController;
}

/**
 * Draws the inputs and passes edits on, but neither validates as a whole nor submits; Enter in the
 * referral field calls back to the view.
 */
function SocialSignUpForm({
  model,
  validation,
  fields,
  ios,
  onSubmit,
}: {
  model: AuthViewModel;
  validation: ValidationService;
  fields: Fields;
  ios: boolean;
  /** Enter in the last field. */
  onSubmit: () => void;
}) {
  // Redraws the form whenever the validation service notifies. The error texts below are read
  // straight from the service during render, so without this subscription they would stay at their
  // old values.
  useModelVersion(validation);
  const shopAndReferral = (
    <>
      <CaptionRow icon={icons.shopName} caption={TEXTS.SHOP_NAME} hint={TEXTS.SHOP_NAME_LIMIT}>
        <AppTextField
          controller={fields.shopName}
          label=""
          keyboard="text"
          errorText={validation.socialSignUpShopName.error}
          onChange={(t) => validation.onSocialSignUpShopNameChange(t)}
          accessibilityLabel={TEXTS.SHOP_NAME}
          testID="social-sign-up-shop-name"
        />
      </CaptionRow>
      <CaptionRow icon={icons.referral} caption={TEXTS.REFERRAL_ID}>
        <AppTextField
          controller={fields.referral}
          label=""
          keyboard="text"
          accessibilityLabel={TEXTS.REFERRAL_ID}
          onSubmit={onSubmit}
          testID="social-sign-up-referral-id"
        />
      </CaptionRow>
    </>
  );
  // On iOS the e-mail, name and phone inputs are left out, so the first two keep the values from
  // the arguments and the phone stays empty.
  if (ios) return <FormCard>{shopAndReferral}</FormCard>;
  return (
    <FormCard>
      <CaptionRow icon={icons.email} caption={TEXTS.EMAIL}>
        <AppTextField
          controller={fields.email}
          label=""
          keyboard="email"
          readOnly
          errorText={validation.socialSignUpEmail.error}
          accessibilityLabel={TEXTS.EMAIL}
          testID="social-sign-up-email"
        />
      </CaptionRow>
      <CaptionRow icon={icons.profile} caption={TEXTS.FULL_NAME}>
        <AppTextField
          controller={fields.fullName}
          label=""
          keyboard="text"
          errorText={validation.socialSignUpName.error}
          onChange={(t) => {
            // The order matters: the rule must store its result before the listeners are told, or
            // the redraw would show the previous message.
            validation.onSocialSignUpNameChange(t);
            // The rule stores silently; the member should still see the message change as they type.
            validation.notifyListeners();
          }}
          accessibilityLabel={TEXTS.FULL_NAME}
          testID="social-sign-up-full-name"
        />
      </CaptionRow>
      <CaptionRow icon={icons.call} caption={TEXTS.MOBILE_NUMBER}>
        <View style={styles.phoneLine}>
          <CountryCodeBox model={model} />
          <AppTextField
            controller={fields.phone}
            label=""
            keyboard="phone"
            errorText={validation.socialSignUpPhone.error}
            onChange={(t) => validation.onSocialSignUpPhoneChange(t)}
            accessibilityLabel={TEXTS.MOBILE_NUMBER}
            testID="social-sign-up-phone"
          />
        </View>
      </CaptionRow>
      {shopAndReferral}
    </FormCard>
  );
}

export interface SocialSignUpViewProps {
  /** The account the social service reported; either part may be missing. */
  args?: SocialSignUpArguments;
}

/** Completes the registration of a social account the server does not know yet. */
export function SocialSignUpView({ args }: SocialSignUpViewProps) {
  const model = useViewModel(
    () => new AuthViewModel(),
    (m) => void m.getTermsAndCondition(),
  );
  // Each controller comes from a hook, so these calls must stay unconditional and in the same
  // order on each render. That is why the phone controller is created on iOS too.
  const fields: Fields = {
    email: useTextController(args?.email ?? ''),
    fullName: useTextController(args?.name ?? ''),
    phone: useTextController(),
    shopName: useTextController(),
    referral: useTextController(SOCIAL_REFERRAL_ID),
  };
  // The initializer runs on the first render only, so the service and its results survive redraws.
  // It has to follow the controllers, whose starting texts it reads. The e-mail field is read-only
  // and has no change handler, so its value would otherwise not be judged until submit.
  const [validation] = useState(() => {
    const v = new ValidationService();
    v.onSocialSignUpEmailChange(fields.email.text);
    v.onSocialSignUpNameChange(fields.fullName.text);
    return v;
  });
  // Hands over the instance built above instead of creating a second one, so the form and the
  // submit handler work on the same results.
  useViewModel(() => validation);
  const busy = useIsBusy(model);
  const ios = platformStyle() === 'ios';

  const signUp = () => {
    Keyboard.dismiss();
    // Judge what the fields hold now: on Android the member may have typed a missing name.
    validation.onSocialSignUpEmailChange(fields.email.text);
    validation.onSocialSignUpNameChange(fields.fullName.text);
    // Nothing is sent when validation fails. The toast gives a general prompt in addition to the
    // messages under the fields.
    if (!validation.validateSocialLoginForm()) {
      CustomToast.showToast(TEXTS.FILL_ALL_DETAILS, colors.black);
      return;
    }
    // An empty number is sent as an empty string, because adding the prefix would turn it into a
    // bare country code. With "+1", the number "5550100" becomes "+15550100" and "" stays "". On
    // iOS, where the field is not drawn, the empty case applies.
    const number = fields.phone.text;
    // The password comes from the view model, as this form does not ask for one. The call is not
    // awaited; the busy state read from the model blocks touches and drives the button meanwhile.
    void model.signUpUser(
      fields.email.text,
      fields.fullName.text,
      model.socialPassword,
      number === '' ? '' : model.countryCode + number,
      fields.referral.text,
      fields.shopName.text,
    );
  };

  return (
    <ScreenScaffold avoidKeyboard safeTop={false} testID="social-sign-up-view" footer={<TermsFooter />}>
      <TouchGuard blocked={busy}>
        <CustomAppBar title={ios ? TEXTS.COMPLETE_STORE_TITLE : TEXTS.SIGN_UP} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SocialSignUpForm model={model} validation={validation} fields={fields} ios={ios} onSubmit={signUp} />
          <BusyButton
            model={model}
            text={ios ? TEXTS.LAUNCH_MY_STORE : TEXTS.SIGN_UP}
            onPress={signUp}
            testID="submit-social-sign-up"
          />
        </ScrollView>
      </TouchGuard>
    </ScreenScaffold>
  );
}

/**
 * The phone line aligns its parts at the top, so an error text that makes the field taller does
 * not shift the country code box.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, paddingBottom: 25 },
  phoneLine: { flexDirection: 'row', alignItems: 'flex-start' },
});
