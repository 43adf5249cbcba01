import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';
import { colors, fontSizes } from '../../constants/theme';
import type { MonthPickerProps } from './types';

// On the web the picker is a real <select>; on phones the platform's drop-down.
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
    <Picker
      selectedValue={selectedIndex >= 0 ? String(selectedIndex) : undefined}
      onValueChange={(value) => {
        const index = Number(value);
        if (Number.isInteger(index) && index >= 0 && index < labels.length) onSelect(index);
      }}
      enabled={enabled && labels.length > 0}
      mode="dropdown"
      accessibilityLabel={accessibilityLabel}
      aria-label={accessibilityLabel}
      testID={testID}
      style={[styles.picker, style]}
      dropdownIconColor={colors.caption}
    >
      {labels.map((label, i) => (
        <Picker.Item key={i} label={label} value={String(i)} color={colors.black} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { color: colors.black, fontSize: fontSizes.caption },
});
