import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { colors, fonts, fontSizes, type FontSizeName } from '../constants/theme';

// The app's text never follows the device's font-size setting, and defaults to
// Montserrat-Regular; every screen uses these instead of the bare components.

export interface AppTextProps extends TextProps {
  /** A step of the size scale; a size in `style` still wins. */
  variant?: FontSizeName;
  /** The face; a family in `style` still wins. */
  weight?: keyof typeof fonts;
}

export function AppText({ style, variant, weight, ...props }: AppTextProps) {
  return (
    <Text
      {...props}
      allowFontScaling={false}
      style={[styles.text, variant && sizeStyles[variant], weight && faceStyles[weight], style]}
    />
  );
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} style={[styles.text, style]} />;
});

const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, color: colors.black },
});

const sizeStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(fontSizes).map(([name, fontSize]) => [name, { fontSize }])) as Record<
    FontSizeName,
    { fontSize: number }
  >,
);

const faceStyles = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
  light: { fontFamily: fonts.light },
});
