import { StyleSheet, View } from 'react-native';
import { colors } from '../constants/theme';
import { ShimmerSweep } from './shimmer_sweep';
import { TEXTS } from '../constants/active_texts';

export interface SmallShimmerProps {
  width: number | `${number}%`;
}

/** Stands in for a line of text while data loads. */
export function SmallShimmer({ width }: SmallShimmerProps) {
  return (
    <View style={[styles.box, { width, height: 10 }]} accessibilityLabel={TEXTS.LOADING} testID="small-shimmer">
      <ShimmerSweep radius={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled grey 700; the sweep paints the lighter highlight over it.
  box: { backgroundColor: colors.grey700, overflow: 'hidden' },
});
