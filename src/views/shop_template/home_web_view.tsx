import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LOGIN_HERE } from '../../constants/shop_texts';
import { colors, fonts } from '../../constants/theme';
import { useModelSelector, useViewModel } from '../../viewmodels/binding';
import { HomeWebViewModel } from '../../viewmodels/shop_preview_view_model';
import { AppRegularButton } from '../../widgets/app_regular_button';
import { AppText } from '../../widgets/app_text';
import { ScreenScaffold } from '../../widgets/screen_scaffold';
import { ProgressBar } from './progress_bar';
import { WebPage } from './web_page';
import { TEXTS } from '../../constants/active_texts';

export interface HomeWebViewProps {
  createModel?: () => HomeWebViewModel;
}

/** The platform's public web site, full screen, with the way to login below it. */
export function HomeWebView({ createModel = () => new HomeWebViewModel() }: HomeWebViewProps) {
  const model = useViewModel(createModel);
  const progress = useModelSelector(model, (m) => m.progressVisible);
  const insets = useSafeAreaInsets();
  return (
    <ScreenScaffold
      testID="home-web-view"
      wide
      footer={
        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
          <AppRegularButton
            color={colors.red}
            onPress={() => model.openLogin()}
            accessibilityLabel={LOGIN_HERE}
            testID="home-web-login"
          >
            <AppText style={styles.login}>{LOGIN_HERE}</AppText>
          </AppRegularButton>
        </View>
      }
    >
      {progress && <ProgressBar />}
      <WebPage model={model} url={model.url} title={TEXTS.HOME_WEB_PAGE} testID="home-web-page" />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  bottomBar: { paddingHorizontal: 25, paddingTop: 10, backgroundColor: colors.white },
  login: { color: colors.white, fontFamily: fonts.bold, fontSize: 15, textAlign: 'center' },
});
