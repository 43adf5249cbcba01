import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';
import { colors, fonts } from '../constants/theme';

// The app's text never follows the device's font-size setting, and defaults to
// Montserrat-Regular; every screen uses these instead of the bare components.

export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={[styles.text, style]} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ style, ...props }, ref) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} style={[styles.text, style]} />;
});

const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, color: colors.black },
});
