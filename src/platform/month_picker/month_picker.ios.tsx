import { useEffect, useRef } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the widgets sit above this layer; font scaling is off below as in AppText
import { ActionSheetIOS, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes } from '../../constants/theme';
import type { MonthPickerProps } from './types';
import { TEXTS } from '../../constants/active_texts';

const CANCEL_LABEL = TEXTS.CANCEL;

// iOS's picker is an always-open wheel that does not fit the screens' small box: here the box
// shows the chosen month and a tap opens the system's action sheet of the months.
export function MonthPicker({
  labels,
  selectedIndex,
  onSelect,
  accessibilityLabel,
  enabled = true,
  style,
  testID,
}: MonthPickerProps) {
  const disabled = !enabled || labels.length === 0;
  // The sheet answers later: it is checked against what the screen shows by then.
  const latest = useRef({ labels, selectedIndex, onSelect, mounted: false });
  useEffect(() => {
    latest.current = { ...latest.current, labels, selectedIndex, onSelect };
  });
  useEffect(() => {
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);

  const open = () => {
    if (disabled) return;
    const shown = labels;
    ActionSheetIOS.showActionSheetWithOptions(
      { options: [...shown, CANCEL_LABEL], cancelButtonIndex: shown.length },
      (index) => {
        const now = latest.current;
        if (!now.mounted || index < 0 || index >= shown.length) return;
        // A month list rebuilt under the sheet: its positions no longer mean what was tapped.
        if (now.labels[index] !== shown[index] || index === now.selectedIndex) return;
        now.onSelect(index);
      },
    );
  };

  const label = labels[selectedIndex] ?? '';
  return (
    <Pressable
      onPress={open}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: label }}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.box, style]}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={styles.text}>
        {label}
      </Text>
      <View style={[styles.chevron, disabled && styles.chevronDisabled]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: colors.black, fontFamily: fonts.regular, fontSize: fontSizes.caption },
  // A small downward chevron: two borders of a square turned by 45°.
  chevron: {
    width: 6,
    height: 6,
    marginLeft: 4,
    marginRight: 2,
    marginBottom: 3,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: colors.caption,
    transform: [{ rotate: '45deg' }],
  },
  chevronDisabled: { opacity: 0.4 },
});
