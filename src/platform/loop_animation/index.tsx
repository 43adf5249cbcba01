import { useEffect, useState } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import type { HorizontalGradient, SpinningProps, SweepingProps } from './types';

export type { SpinningProps, SweepingProps } from './types';

// One drawn background instead of a row of coloured strips: cheap to mount many times.
export const horizontalGradient: HorizontalGradient = (colors) => ({
  experimental_backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})`,
});

// On phones the native driver runs the loop on the UI thread: no JavaScript and no React render
// per frame, so a screen that mounts behind a spinner is not starved.
function useLoop(duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration]);
  return value;
}

export function Spinning({ duration, style }: SpinningProps) {
  const turn = useLoop(duration);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[style, { transform: [{ rotate }] }]} />;
}

export function Sweeping({ duration, fraction, style, segmentStyle, children, ...rest }: SweepingProps) {
  const [width, setWidth] = useState(0);
  const progress = useLoop(duration);
  const segment = width * fraction;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={style} onLayout={onLayout} {...rest}>
      <Animated.View style={[segmentStyle, { width: segment, transform: [{ translateX }] }]}>{children}</Animated.View>
    </View>
  );
}
