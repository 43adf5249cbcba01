/*
 * Shows the logo and two buttons, and hands each press to the chooser view model, which does the
 * opening. Nothing is loaded first, so the screen has no busy or error state.
 */
import { fontSizes } from '../../constants/theme';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useViewModel } from '../../viewmodels/binding';
import { MyAccountChooserViewModel } from '../../viewmodels/my_account_chooser_view_model';
import { AppButtonChild } from '../../widgets/app_button_child';
import { AppLogo } from '../../widgets/app_logo';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { TEXTS } from '../../constants/active_texts';
import { ACCOUNT_CHOICE_TEXTS } from '../../constants/account_choice_texts';

export interface MyAccountViewProps {
  /** Tests pass a view model over a fake URL opener. */
  createModel?: () => MyAccountChooserViewModel;
}

/** After login: "MY ACCOUNT" opens the dashboard, "MY SHOP" the member's web shop. */
export function MyAccountView({ createModel = () => new MyAccountChooserViewModel() }: MyAccountViewProps) {
  // Plain `useViewModel` instead of `useScreenLoad`, because there is no request to run on
  // opening.
  const model = useViewModel(createModel);
  // Applied to the scroll content, with `safeTop` off, so the content can scroll behind the system
  // bars yet rests 24 clear of them at either end.
  const insets = useSafeAreaInsets();

  return (
    <ScreenScaffold safeTop={false} testID="my-account-view">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      >
        <AppLogo />
        <View style={styles.buttons}>
          <AppRegularButton
            onPress={() => model.openMyAccount()}
            accessibilityLabel={ACCOUNT_CHOICE_TEXTS.MY_ACCOUNT}
            testID="my-account-button"
          >
            <AppButtonChild text={TEXTS.MY_ACCOUNT_BUTTON} fontSize={fontSizes.body} />
          </AppRegularButton>
          <AppRegularButton
            onPress={() => void model.openMyShop()}
            accessibilityLabel={ACCOUNT_CHOICE_TEXTS.MY_SHOP}
            testID="my-shop-button"
            style={styles.gap}
          >
            <AppButtonChild text={ACCOUNT_CHOICE_TEXTS.MY_SHOP_BUTTON} fontSize={fontSizes.body} />
          </AppRegularButton>
        </View>
      </ScrollView>
    </ScreenScaffold>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the screen, so it is centred when short and
 * still scrolls when it is taller, as with large fonts. The buttons stop widening at 400.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  buttons: { width: '100%', maxWidth: 400, marginTop: 40 },
  gap: { marginTop: 20 },
});
