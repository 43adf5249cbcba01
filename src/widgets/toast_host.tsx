import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontSizes } from '../constants/theme';
import { locator } from '../locator';
import { platformStyle, nativeAnimationDriver } from '../platform/platform_style';
import { UiSignals } from '../services/ui_signals';
import { AppText } from './app_text';

/** How long a toast stays: the short system toast on Android, one second in the iOS look. */
export function toastDuration(): number {
  return platformStyle() === 'ios' ? 1000 : 2000;
}

const FADE_MS = 150;

// White text on the failure red reads at only 3.7:1; the toast draws a deeper red (5:1).
const FAILURE_RED = '#D32F2F';

function shown(background: string): string {
  return background.toUpperCase() === colors.red.toUpperCase() ? FAILURE_RED : background;
}

export function ToastHost() {
  const [signals] = useState(() => locator.get(UiSignals));
  const toast = useSyncExternalStore(signals.subscribe, signals.currentToast, signals.currentToast);
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!toast) return;
    const useNativeDriver = nativeAnimationDriver;
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    const hide = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start();
    }, toastDuration() - FADE_MS);
    const next = setTimeout(() => {
      signals.toastShown(toast.id);
    }, toastDuration());
    return () => {
      clearTimeout(hide);
      clearTimeout(next);
    };
  }, [toast, opacity, signals]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: insets.bottom + 50 }]}>
      <Animated.View
        style={[styles.toast, { backgroundColor: shown(toast.backgroundColor), opacity }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        <AppText style={styles.text}>{toast.message}</AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 24 },
  toast: { maxWidth: '100%', borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12 },
  text: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
});
