import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A left-to-right gradient through `colors`, as a view's background. */
export type HorizontalGradient = (colors: readonly string[]) => ViewStyle;

/** A view that turns once every `duration` ms, for as long as it is shown. */
export interface SpinningProps {
  duration: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A segment `fraction` of its track's width wide that runs from just off the track's left edge to
 * just past its right edge every `duration` ms. The track (`style`) clips it.
 */
export interface SweepingProps {
  duration: number;
  fraction: number;
  style?: StyleProp<ViewStyle>;
  segmentStyle?: StyleProp<ViewStyle>;
  /** Drawn inside the segment. */
  children?: ReactNode;
  testID?: string;
  accessibilityRole?: 'progressbar';
  accessibilityLabel?: string;
}
