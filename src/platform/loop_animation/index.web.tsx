import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { HorizontalGradient, SpinningProps, SweepingProps } from './types';

export type { SpinningProps, SweepingProps } from './types';

export const horizontalGradient: HorizontalGradient = (colors) =>
  StyleSheet.create({ band: { backgroundImage: `linear-gradient(90deg, ${colors.join(', ')})` } as ViewStyle }).band;

// react-native-web's Animated has no native driver: it re-renders the animated component through
// React on every frame. A CSS animation turns and sweeps in the browser with no render at all.
// react-native-web turns these style keys into a @keyframes rule and its animation properties.
// Keyframes take CSS text, not React Native's transform arrays.
type Frame = { transform: string };

type CssAnimation = {
  animationKeyframes: Record<string, Frame>[];
  animationDuration: string;
  animationIterationCount: 'infinite';
  animationTimingFunction: 'linear';
};

// Keyframes compile only in StyleSheet.create (inline styles drop them), so each loop's style is
// created once per shape and kept.
const created = new Map<string, ViewStyle>();

function loop(duration: number, from: Frame, to: Frame): ViewStyle {
  const key = JSON.stringify([duration, from, to]);
  let style = created.get(key);
  if (!style) {
    const css: CssAnimation = {
      animationKeyframes: [{ '0%': from, '100%': to }],
      animationDuration: `${duration}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    };
    style = StyleSheet.create({ loop: css as unknown as ViewStyle }).loop;
    created.set(key, style);
  }
  return style;
}

export function Spinning({ duration, style }: SpinningProps) {
  return <View style={[style, loop(duration, { transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' })]} />;
}

export function Sweeping({ duration, fraction, style, segmentStyle, children, ...rest }: SweepingProps) {
  // A translation in per cent is of the segment's own width: from one segment left of the track's
  // start to the track's end, with no measuring of the track.
  const end = `${100 / fraction}%` as const;
  const sweep = loop(duration, { transform: 'translateX(-100%)' }, { transform: `translateX(${end})` });
  return (
    <View style={style} {...rest}>
      <View style={[segmentStyle, { width: `${fraction * 100}%` }, sweep]}>{children}</View>
    </View>
  );
}
