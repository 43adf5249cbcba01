import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, spacing, type SpaceName } from '../constants/theme';

export interface BottomBarProps extends ViewProps {
  children: ReactNode;
  /** The buttons side by side, sharing the width, instead of one under the other. */
  row?: boolean;
  /** Padding at both sides. */
  side?: SpaceName;
  /** Padding above the buttons. */
  top?: SpaceName;
  /** Padding below the buttons, added to the bottom safe area. */
  bottom?: SpaceName;
  /** Between the buttons. */
  gap?: SpaceName;
}

/** The white bar of buttons under a screen's body, clear of the home indicator. */
export function BottomBar({
  children,
  row = false,
  side = 'xxl',
  top = 'sm',
  bottom = 'md',
  gap,
  style,
  ...props
}: BottomBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      {...props}
      style={[
        styles.bar,
        row && styles.row,
        {
          paddingHorizontal: spacing[side],
          paddingTop: spacing[top],
          paddingBottom: insets.bottom + spacing[bottom],
        },
        gap && { gap: spacing[gap] },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  row: { flexDirection: 'row' },
});
