/*
 * Wraps any content in the app's raised, pressable button. Whether there is an `onPress` decides
 * everything else: without one, the press, the accessibility state, the colour and the shadow all
 * switch to disabled together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../constants/theme';

export interface AppRegularButtonProps {
  /** Without an action the button is shown disabled. */
  onPress?: () => void;
  /**
   * Used only while there is an action; a disabled button is grey whatever is passed.
   */
  color?: string;
  children: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Applied last, so it overrides the button's own values, background and pressed opacity
   * included.
   */
  style?: StyleProp<ViewStyle>;
}

/** The app's main button: raised, 55 high, fully rounded. */
export function AppRegularButton({
  onPress,
  color = colors.brand,
  children,
  accessibilityLabel,
  testID,
  style,
}: AppRegularButtonProps) {
  const disabled = !onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: disabled ? DISABLED : color },
        disabled ? styles.flat : styles.raised,
        pressed && styles.pressed,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const DISABLED = '#9E9E9E';

const styles = StyleSheet.create({
  button: { height: 55, borderRadius: 25, paddingHorizontal: 16, justifyContent: 'center' },
  raised: { elevation: 5, boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.25)' },
  flat: { elevation: 0 },
  pressed: { opacity: 0.9 },
});
