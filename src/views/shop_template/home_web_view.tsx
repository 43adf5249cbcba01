/*
 * Shows a web page that fills the screen above a login button. The view model supplies the
 * address, tells whether the progress bar is visible and opens login. The model is also handed to
 * the web page, and the bar goes away once that page has loaded.
 */
import { StyleSheet } from 'react-native';
import { LOGIN_HERE, SHOP_TEXTS } from '../../constants/shop_texts';
import { colors, fonts, fontSizes } from '../../constants/theme';
import { useModelSelector, useViewModel } from '../../viewmodels/binding';
import { HomeWebViewModel } from '../../viewmodels/shop_preview_view_model';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { BottomBar } from '../../widgets/bottom_bar';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { ProgressBar } from './progress_bar';
import { WebPage } from './web_page';

export interface HomeWebViewProps {
  createModel?: () => HomeWebViewModel;
}

/** The platform's public web site, full screen, with the way to login below it. */
export function HomeWebView({ createModel = () => new HomeWebViewModel() }: HomeWebViewProps) {
  // No load function is needed here, unlike in the shop previews: the address is read straight
  // from the model on the first render.
  const model = useViewModel(createModel);
  // This value changes while the screen is open, so it goes through a selector; it is not tied to
  // the login button, which can be pressed during loading.
  const progress = useModelSelector(model, (m) => m.progressVisible);
  return (
    <ScreenScaffold
      testID="home-web-view"
      wide
      footer={
        <BottomBar side="xxxl">
          <AppRegularButton
            color={colors.red}
            onPress={() => model.openLogin()}
            accessibilityLabel={LOGIN_HERE}
            testID="home-web-login"
          >
            <AppText style={styles.login}>{LOGIN_HERE}</AppText>
          </AppRegularButton>
        </BottomBar>
      }
    >
      {progress && <ProgressBar />}
      <WebPage model={model} url={model.url} title={SHOP_TEXTS.HOME_WEB_PAGE} testID="home-web-page" />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  login: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.action, textAlign: 'center' },
});
