import { StyleSheet } from 'react-native';
import { colors } from '../constants/theme';
import { horizontalGradient, Sweeping } from '../platform/loop_animation';

// The highlight: a band from grey 300 up to grey 100 and back, swept across the box.
const BAND = horizontalGradient([colors.grey300, colors.grey100, colors.grey300]);

export function ShimmerSweep({ radius }: { radius: number }) {
  return (
    <Sweeping
      duration={1500}
      fraction={0.5}
      style={[StyleSheet.absoluteFill, styles.base, { borderRadius: radius }]}
      segmentStyle={[styles.band, BAND]}
    />
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.grey300, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0 },
});
