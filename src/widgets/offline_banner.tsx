/*
 * Draws a strip with the age of the saved data, an optional note and a retry button. It keeps no
 * state: pressing retry only calls the caller's handler, and the strip goes away when the caller
 * passes null for `since`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { OFFLINE_RETRY_TEXT, savedDataText } from '../constants/offline_texts';
import { colors, fonts, fontSizes } from '../constants/theme';
import { AppText } from './app_text';

export interface OfflineBannerProps {
  /** When the oldest saved reply shown was received; null shows nothing. */
  since: number | null;
  onRetry: () => void;
  /** What cannot be done meanwhile, for screens that turn read-only. */
  hint?: string;
}

/** Over a screen showing saved data while its load gets no response: since when, and a retry. */
export function OfflineBanner({ since, onRetry, hint }: OfflineBannerProps) {
  // Compared with null strictly, so a time of 0 would still show the banner.
  if (since === null) return null;
  // One text serves both the visible line and the spoken label, so the two cannot drift apart.
  const text = savedDataText(since);
  // The texts form one accessible element, read as "text. hint" or as the text alone when the hint
  // is missing or empty. The retry button sits outside that group to remain a separate target for
  // screen readers.
  return (
    <View style={styles.banner} testID="offline-banner">
      <View
        style={styles.texts}
        accessible
        accessibilityRole="alert"
        accessibilityLabel={hint ? `${text}. ${hint}` : text}
      >
        <AppText style={styles.text} testID="offline-banner-text">
          {text}
        </AppText>
        {hint ? (
          <AppText style={styles.hint} testID="offline-hint">
            {hint}
          </AppText>
        ) : null}
      </View>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={OFFLINE_RETRY_TEXT}
        testID="offline-retry"
        hitSlop={8}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText style={styles.retryText}>{OFFLINE_RETRY_TEXT}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The texts take the width the button leaves. With its hit slop of 8 on each side, the 36 high
 * button accepts touches over at least 52.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey700,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, paddingRight: 12 },
  text: { color: colors.white, fontSize: fontSizes.label },
  hint: { color: colors.white, fontSize: fontSizes.small, marginTop: 4 },
  retry: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes.label },
  pressed: { opacity: 0.85 },
});
