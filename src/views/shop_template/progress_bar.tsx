import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { colors } from '../../constants/theme';
import { useLoop } from '../../widgets/use_loop';

const TRACK = '#C5C6E3';

/** An indeterminate linear bar: a brand-coloured segment running across a light track. */
export function ProgressBar() {
  const run = useLoop(1400);
  const [width, setWidth] = useState(0);
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="page-progress"
    >
      <Animated.View style={[styles.bar, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: TRACK, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: colors.brand },
});
