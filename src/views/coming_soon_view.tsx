import { StyleSheet, View } from 'react-native';
import { colors, fonts } from '../constants/theme';
import { AppLogo } from '../widgets/app_logo';
import { AppText } from '../widgets/app_text';
import { CustomAppBar } from '../widgets/custom_app_bar';

export interface ComingSoonViewProps {
  title: string;
}

/** Stands in for a signed-in screen that is not in this version yet; its back button returns. */
export function ComingSoonView({ title }: ComingSoonViewProps) {
  return (
    <View style={styles.screen} testID="coming-soon">
      <CustomAppBar title={title} />
      <View style={styles.center}>
        <AppLogo />
        <AppText style={styles.text} accessibilityRole="text">
          Coming soon
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 24, color: colors.caption, fontFamily: fonts.bold, fontSize: 16 },
});
