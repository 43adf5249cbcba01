/*
 * Shows a load's error message, announced as an alert, above a round button that hands the retry
 * to the screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, fontSizes } from '../constants/theme';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { TEXTS } from '../constants/active_texts';

export interface ErrorViewProps {
  message: string;
  /**
   * Called on each press. The view has no busy state of its own, so the screen must replace it or
   * cope with repeated calls while it reloads.
   */
  onRetry: () => void;
}

/** A failed load: the message and a round retry button that runs the screen's reload. */
export function ErrorView({ message, onRetry }: ErrorViewProps) {
  // The column centres itself in the space it is given, so the parent needs a height of its own.
  return (
    <View style={styles.column}>
      <AppText style={styles.message} accessibilityRole="alert">
        {message}
      </AppText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.RETRY}
        testID="error-view-retry"
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      >
        <AppIcon name="refresh" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 28 is half the button's 56 points, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { color: colors.black, fontSize: fontSizes.body, textAlign: 'center' },
  fab: {
    marginTop: 18,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
});
