import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../constants/theme';
import { AppText } from './app_text';

export interface EmptyStateProps {
  /** What is missing, e.g. "Your shop has no products yet." */
  title: string;
  /** What the member can do about it. */
  hint: string;
  /** A full-screen list keeps the default height; a section in a page passes its own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * An empty list: what is missing over what to do, centred like the
 * catalogue's own empty lists. Read as one sentence by screen readers.
 */
export function EmptyState({ title, hint, style, testID }: EmptyStateProps) {
  return (
    <View style={[styles.box, style]} accessible accessibilityLabel={`${title} ${hint}`} testID={testID}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.hint}>{hint}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 300, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: fontSizes.body, color: colors.black, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: fontSizes.label, lineHeight: 20, color: colors.caption, textAlign: 'center' },
});
