import { Animated, StyleSheet, View } from 'react-native';
import { useLoop } from './use_loop';

export interface FormLoaderProps {
  width?: number;
  height?: number;
  color: string;
}

/** The small spinner shown inside a button while its request runs: a ring with stroke 2 and a gap. */
export function FormLoader({ width = 20, height = 20, color }: FormLoaderProps) {
  const turn = useLoop(800);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="Loading" testID="form-loader">
      <Animated.View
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
            transform: [{ rotate }],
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
