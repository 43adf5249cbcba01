import { Pressable, View } from 'react-native';
import type { MonthPickerProps } from './types';

/** The entries as buttons named by their labels, the chosen one marked selected; for screen tests. */
export function MonthPicker({
  labels,
  selectedIndex,
  onSelect,
  accessibilityLabel,
  enabled = true,
  testID,
}: MonthPickerProps) {
  return (
    <View accessibilityLabel={accessibilityLabel} testID={testID}>
      {labels.map((label, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: i === selectedIndex, disabled: !enabled }}
          onPress={() => enabled && onSelect(i)}
        />
      ))}
    </View>
  );
}
