import { StyleSheet, View } from 'react-native';
import { colors } from '../constants/theme';
import { ShimmerSweep } from './shimmer_sweep';
import { TEXTS } from '../constants/active_texts';

export interface ImageShimmerProps {
  width?: number | `${number}%`;
  height: number;
}

/** Stands in for a network picture while it loads. */
export function ImageShimmer({ width = '100%', height }: ImageShimmerProps) {
  return (
    <View
      style={[styles.box, { width, height, borderRadius: 10 }]}
      accessibilityLabel={TEXTS.LOADING_IMAGE}
      testID="image-shimmer"
    >
      <ShimmerSweep radius={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled grey 700; the sweep paints the lighter highlight over it.
  box: { backgroundColor: colors.grey700, overflow: 'hidden' },
});
