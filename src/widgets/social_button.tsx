import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { AppText } from './app_text';

export interface SocialButtonProps {
  color: string;
  minWidth: number;
  children: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  /** Shown while the sign-in runs: presses are ignored and readers hear "busy". */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A flat, round-ended sign-in button in the provider's colour. */
export function SocialButton({
  color,
  minWidth,
  children,
  onPress,
  accessibilityLabel,
  busy = false,
  testID,
  style,
}: SocialButtonProps) {
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      // On the web the shown label names the button (the mark is hidden), so what a reader says and
      // what voice control hears match what is on screen; the loader shows no label, so it keeps the name.
      accessibilityLabel={Platform.OS === 'web' && !busy ? undefined : accessibilityLabel}
      accessibilityState={{ busy }}
      testID={testID}
      style={({ pressed }) => [styles.button, { backgroundColor: color, minWidth }, pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

export interface SocialLoginChildProps {
  /** A short text standing for the provider, such as "f" or "G". */
  mark: string;
  label: string;
  /** Accepted for the callers' sake; the drawing keeps its own sizes. */
  size?: number;
}

export function SocialLoginChild({ mark, label }: SocialLoginChildProps) {
  return (
    <View style={styles.row}>
      {/* Hidden from readers: the label names the provider. */}
      <AppText
        style={styles.mark}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {mark}
      </AppText>
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

export interface SocialLoginImageChildProps {
  name: string;
  label: string;
  size?: number;
}

/** Always the Apple mark. */
export function SocialLoginImageChild({ label }: SocialLoginImageChildProps) {
  return (
    <View style={styles.row}>
      <Image source={require('../../assets/images/apple_signin_icon.png')} style={styles.image} />
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    borderRadius: 25,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 0,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { color: colors.white, fontSize: fontSizes.body, fontFamily: fonts.bold },
  label: { marginLeft: 8, color: colors.white, fontSize: fontSizes.label },
  image: { width: 20, height: 20 },
});
