import { StyleSheet, View } from 'react-native';
import { colors } from '../constants/theme';
import { AppLogo } from '../widgets/app_logo';

/** Stands in for the screens whose routes exist before the screens do. */
export function LoginPlaceholderView() {
  return (
    <View style={styles.fill} testID="login-placeholder">
      <AppLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
