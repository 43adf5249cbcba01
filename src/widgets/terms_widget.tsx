import { StyleSheet, View } from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { locator } from '../locator';
import { NavigationService } from '../services/navigation_service';
import { AppText } from './app_text';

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
      <AppText style={styles.plain}>By creating an account, you agree to our </AppText>
      <AppText style={styles.plain}>
        <AppText
          style={styles.link}
          onPress={openTerms}
          accessibilityRole="link"
          accessibilityLabel="Terms & Conditions"
          testID="terms-link"
        >
          Terms & Conditions{' '}
        </AppText>
        and{' '}
        <AppText
          style={styles.link}
          onPress={openTerms}
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
          testID="privacy-link"
        >
          Privacy Policy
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
