import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../constants/theme';
import { platformStyle } from '../platform/platform_style';
import { AppText } from './app_text';

interface Toast {
  id: number;
  message: string;
  backgroundColor: string;
}

// Toasts wait here until the host at the root shows them, so a service may
// show one before any screen exists.
let queue: Toast[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
const MAX_WAITING = 5;

function emit(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => queue[0];

/** Short notices at the bottom of the screen: black for success, red for failures. */
export const CustomToast = {
  showToast(message: string, backgroundColor: string): void {
    queue = [...queue, { id: ++nextId, message, backgroundColor }];
    // A burst of notices keeps the newest ones rather than a long backlog.
    if (queue.length > MAX_WAITING) queue = [queue[0]!, ...queue.slice(-(MAX_WAITING - 1))];
    emit();
  },
  /** Tests only. */
  reset(): void {
    queue = [];
    emit();
  },
};

/** How long a toast stays: the short system toast on Android, one second in the iOS look. */
export function toastDuration(): number {
  return platformStyle() === 'ios' ? 1000 : 2000;
}

const FADE_MS = 150;

export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, current, current);
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!toast) return;
    const useNativeDriver = Platform.OS !== 'web';
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    const hide = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start();
    }, toastDuration() - FADE_MS);
    const next = setTimeout(() => {
      queue = queue.filter((t) => t.id !== toast.id);
      emit();
    }, toastDuration());
    return () => {
      clearTimeout(hide);
      clearTimeout(next);
    };
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { bottom: insets.bottom + 50 }]}>
      <Animated.View
        style={[styles.toast, { backgroundColor: toast.backgroundColor, opacity }]}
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
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
