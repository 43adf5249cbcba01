import type { StyleProp, ViewStyle } from 'react-native';

export interface MonthPickerProps {
  /** The entries' texts, in order. */
  labels: readonly string[];
  /** The chosen entry, or -1 for none. */
  selectedIndex: number;
  onSelect(index: number): void;
  /** What the drop-down is for, read out by screen readers. */
  accessibilityLabel: string;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
