/*
 * Draws a thin moving bar by handing its timing and styles to Sweeping; it takes no progress
 * value, so callers start it by mounting it and end it by unmounting it.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../constants/theme';
import { Sweeping } from '../../platform/loop_animation';
import { TEXTS } from '../../constants/active_texts';

const TRACK = '#C5C6E3';

/** An indeterminate linear bar: a brand-coloured segment running across a light track. */
export function ProgressBar() {
  return (
    <Sweeping
      duration={1400}
      fraction={0.4}
      style={styles.track}
      segmentStyle={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTS.LOADING}
      testID="page-progress"
    />
  );
}

/**
 * The track clips its content, which hides any part of the segment beyond its ends.
 */
const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: TRACK, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: colors.brand },
});
