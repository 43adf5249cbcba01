/*
 * Draws the splash picture at 90 x 90 with the app's name centred under it in the bold heading
 * style; screen readers get the name as a header, and inverted colours leave the picture as it is.
 */
import { Image, StyleSheet, View } from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { AppText } from './app_text';

export function AppLogo() {
  return (
    <View style={styles.column}>
      <Image
        source={require('../../assets/images/splash_icon.png')}
        style={styles.icon}
        accessibilityIgnoresInvertColors
      />
      <AppText style={styles.name} accessibilityRole="header">
        Kedaro
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 90, height: 90 },
  name: { marginTop: 5, color: colors.brand, fontFamily: fonts.bold, fontSize: fontSizes.heading },
});
