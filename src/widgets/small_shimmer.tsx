import { StyleSheet, View } from 'react-native';
import { colors } from '../constants/theme';
import { ShimmerSweep } from './shimmer_sweep';

export interface SmallShimmerProps {
  width: number | `${number}%`;
}

/** Stands in for a line of text while data loads. */
export function SmallShimmer({ width }: SmallShimmerProps) {
  return (
    <View style={[styles.box, { width, height: 10 }]} accessibilityLabel="Loading" testID="small-shimmer">
      <ShimmerSweep radius={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled grey 700; the sweep paints the lighter highlight over it.
  box: { backgroundColor: colors.grey700, overflow: 'hidden' },
});
