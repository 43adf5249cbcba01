import { StyleSheet, View } from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { locator } from '../locator';
import { NavigationService } from '../services/navigation_service';
import { AppText } from './app_text';
import { TEXTS } from '../constants/active_texts';

const GREY = '#8F8F8F';

export interface TermsWidgetProps {
  /** The registry's service when left out. */
  navigationService?: NavigationService;
}

/** The agreement line under the credential forms; both links open the terms screen. */
export function TermsWidget({ navigationService }: TermsWidgetProps) {
  const openTerms = () => {
    void (navigationService ?? locator.get(NavigationService)).navigateTo('terms-and-condition');
  };
  return (
    <View style={styles.column} testID="terms-widget">
      <AppText style={styles.plain}>{TEXTS.TERMS_AGREE}</AppText>
      <AppText style={styles.plain}>
        <AppText
          style={styles.link}
          onPress={openTerms}
          accessibilityRole="link"
          accessibilityLabel={TEXTS.TERMS_AND_CONDITIONS}
          testID="terms-link"
        >
          {TEXTS.TERMS_AND_CONDITIONS}{' '}
        </AppText>
        {TEXTS.TERMS_AND}{' '}
        <AppText
          style={styles.link}
          onPress={openTerms}
          accessibilityRole="link"
          accessibilityLabel={TEXTS.PRIVACY_POLICY}
          testID="privacy-link"
        >
          {TEXTS.PRIVACY_POLICY}
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.white },
  plain: { color: GREY, fontSize: fontSizes.label, fontFamily: fonts.regular, textAlign: 'center' },
  link: { color: colors.brand, fontSize: fontSizes.label, fontFamily: fonts.light },
});
