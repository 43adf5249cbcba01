import { StyleSheet, View } from 'react-native';
import { Spinning } from '../platform/loop_animation';
import { TEXTS } from '../constants/active_texts';

export interface FormLoaderProps {
  width?: number;
  height?: number;
  color: string;
}

/** The small spinner shown inside a button while its request runs: a ring with stroke 2 and a gap. */
export function FormLoader({ width = 20, height = 20, color }: FormLoaderProps) {
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel={TEXTS.LOADING} testID="form-loader">
      <Spinning
        duration={800}
        style={[
          styles.ring,
          {
            width,
            height,
            borderRadius: Math.max(width, height) / 2,
            // Three coloured sides and an open one, which shows the turning.
            borderLeftColor: color,
            borderRightColor: color,
            borderBottomColor: color,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderTopColor: 'transparent' },
});
