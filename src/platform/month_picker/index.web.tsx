import type { ReactNode } from 'react';
import { StyleSheet, unstable_createElement as createElement, type StyleProp, type TextStyle } from 'react-native';
import { colors, fontSizes } from '../../constants/theme';
import type { MonthPickerProps } from './types';

interface ElementProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  [prop: string]: unknown;
}

// DOM elements that take react-native-web's props (style, testID, accessibility).
const Select = (props: ElementProps) => createElement('select', props);
const Option = (props: ElementProps) => createElement('option', props);

// The browser's own drop-down, drawn here rather than through the picker package: its web files
// import all of react-native-web, which would then ride with every screen that has a picker.
// Values are the entries' positions, so equal labels stay distinct entries.
export function MonthPicker({
  labels,
  selectedIndex,
  onSelect,
  accessibilityLabel,
  enabled = true,
  style,
  testID,
}: MonthPickerProps) {
  return (
    <Select
      value={selectedIndex >= 0 ? String(selectedIndex) : undefined}
      onChange={(e: { target: { value: string } }) => {
        const index = Number(e.target.value);
        if (Number.isInteger(index) && index >= 0 && index < labels.length) onSelect(index);
      }}
      disabled={enabled && labels.length > 0 ? undefined : true}
      accessibilityLabel={accessibilityLabel}
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.picker, style]}
    >
      {labels.map((label, i) => (
        <Option key={i} value={String(i)} label={label} style={styles.option}>
          {label}
        </Option>
      ))}
    </Select>
  );
}

const styles = StyleSheet.create({
  picker: { color: colors.black, fontSize: fontSizes.caption },
  option: { color: colors.black },
});
