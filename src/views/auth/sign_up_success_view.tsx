/*
 * Shows the outcome of a completed registration and offers two ways on: sharing the new shop's
 * address or moving to the account. The message and the address come in through the screen's
 * arguments, and missing ones become empty strings so that the view can still draw. A press on the
 * share box runs an async helper that opens the share sheet and hands its result to the UI signals
 * service. The view keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { SignUpSuccessArguments } from '../../constants/screen_arguments';
import { GENERIC_ERROR_TEXT } from '../../constants/texts';
import { colors, fonts, fontSizes } from '../../constants/theme';
import { locator } from '../../locator';
import { shareSheet } from '../../platform/share';
import { errorText } from '../../services/errors';
import { NavigationService } from '../../services/navigation_service';
import { UiSignals } from '../../services/ui_signals';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { BottomBar } from '../../widgets/bottom_bar';
import { CustomToast } from '../../widgets/custom_toast';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { TEXTS } from '../../constants/active_texts';
import { SIGN_UP_SUCCESS_TEXTS } from '../../constants/sign_up_success_texts';
import { log } from '../../platform/log';

export interface SignUpSuccessViewProps {
  args?: SignUpSuccessArguments;
}

/**
 * The press handler discards this promise with void, so a failure has to be dealt with here or it
 * would become an unhandled rejection.
 */
async function shareShop(shopUrl: string): Promise<void> {
  try {
    // The service is looked up before the sheet opens, but reportShare runs only after the sheet's
    // promise resolves. If the sheet rejects, nothing is reported and control goes to the catch.
    locator.get(UiSignals).reportShare(await shareSheet.shareText(shopUrl));
  } catch (error) {
    // The detailed error goes to the log only; the member sees the generic text.
    log.warn('errorMessage: ' + errorText(error));
    CustomToast.showToast(GENERIC_ERROR_TEXT, colors.red);
  }
}

/** After a registration: the welcome text, sharing the new shop, and the way into the account. */
export function SignUpSuccessView({ args }: SignUpSuccessViewProps) {
  const shopUrl = args?.shopUrl ?? '';
  return (
    <ScreenScaffold
      testID="sign-up-success-view"
      footer={
        <BottomBar side="xxxl" bottom="xxl">
          <AppRegularButton
            color={colors.brand}
            onPress={() => void locator.get(NavigationService).navigateWithoutBack('my-account')}
            accessibilityLabel={TEXTS.MY_ACCOUNT_BUTTON}
            testID="my-account-button"
          >
            <AppButtonChild text={TEXTS.MY_ACCOUNT_BUTTON} fontSize={fontSizes.label} />
          </AppRegularButton>
        </BottomBar>
      }
    >
      <View style={styles.column}>
        <Image source={require('../../../assets/images/congratulation_icon.png')} style={styles.image} />
        <AppText style={styles.heading} accessibilityRole="header">
          {SIGN_UP_SUCCESS_TEXTS.CONGRATULATIONS}
        </AppText>
        <AppText style={styles.message} testID="sign-up-success-message">
          {args?.message ?? ''}
        </AppText>
        <AppText style={styles.invite}>{SIGN_UP_SUCCESS_TEXTS.SHARE_SHOP_INVITE}</AppText>
        <Pressable
          onPress={() => void shareShop(shopUrl)}
          accessibilityRole="button"
          accessibilityLabel={SIGN_UP_SUCCESS_TEXTS.SHARE_WITH_FRIENDS}
          testID="share-shop"
          style={({ pressed }) => [styles.shareBox, pressed && styles.pressed]}
        >
          <Image source={require('../../../assets/images/success_share_icon.png')} style={styles.shareIcon} />
          <AppText style={styles.shareLabel}>{'share with your friends'.toUpperCase()}</AppText>
        </Pressable>
      </View>
    </ScreenScaffold>
  );
}

/**
 * The share box comes out as a pill: a 22 point icon, 10 of padding above and below and two 1.5
 * borders make 45 points, so a radius of 25 is more than half the height. A taller label would
 * need a larger radius to keep the round ends.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  image: { width: 110, height: 110 },
  heading: { marginTop: 20, fontFamily: fonts.bold, fontSize: fontSizes.headline, color: colors.brand },
  message: { marginTop: 12, fontSize: fontSizes.action, lineHeight: 22, color: colors.black, textAlign: 'center' },
  invite: { marginTop: 20, fontSize: fontSizes.label, lineHeight: 21, color: colors.caption, textAlign: 'center' },
  shareBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 25,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderWidth: 1.5,
    borderColor: colors.brand,
    borderRadius: 25,
  },
  pressed: { opacity: 0.7 },
  shareIcon: { width: 22, height: 22, marginRight: 10 },
  shareLabel: { fontFamily: fonts.bold, fontSize: fontSizes.label, color: colors.brand },
});
