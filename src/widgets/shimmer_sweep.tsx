import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../constants/theme';
import { useLoop } from './use_loop';

// The highlight: a band from grey 300 up to grey 100 and back, swept across
// the box. Drawn as thin strips, so no gradient library is needed.
const STRIPS = 24;
const BAND = Array.from({ length: STRIPS }, (_, i) => {
  const t = Math.sin((Math.PI * (i + 0.5)) / STRIPS); // 0 at the edges, 1 in the middle
  const v = Math.round(0xe0 + (0xf5 - 0xe0) * t).toString(16);
  return `#${v}${v}${v}`;
});

export function ShimmerSweep({ radius }: { radius: number }) {
  const [width, setWidth] = useState(0);
  const progress = useLoop(1500);
  const bandWidth = Math.max(width / 2, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[StyleSheet.absoluteFill, styles.base, { borderRadius: radius }]} onLayout={onLayout}>
      <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
        {BAND.map((c, i) => (
          <View key={i} style={[styles.strip, { backgroundColor: c }]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: colors.grey300, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  strip: { flex: 1 },
});
