import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../constants/theme';
import { AppText } from './app_text';

export interface AppButtonChildProps {
  text: string;
  fontSize: number;
  /** Back buttons show the back arrow at the left; the others the forward arrow at the right. */
  back?: boolean;
}

/** The standard button's content: the text in capitals and an arrow at one end. */
export function AppButtonChild({ text, fontSize, back = false }: AppButtonChildProps) {
  return (
    <View style={styles.row}>
      {back && (
        <Image source={require('../../assets/images/back_icon.png')} style={styles.icon} testID="button-back-icon" />
      )}
      <AppText style={[styles.text, { fontSize }, back ? styles.gapRight : styles.gapLeft]}>
        {text.toUpperCase()}
      </AppText>
      {!back && (
        <Image
          source={require('../../assets/images/forward_icon.png')}
          style={styles.icon}
          testID="button-forward-icon"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 30, height: 30 },
  text: { color: colors.white },
  gapLeft: { paddingLeft: 10 },
  gapRight: { paddingRight: 10 },
});
