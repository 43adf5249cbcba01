import { ScrollView, StyleSheet, View } from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { AppLogo } from './app_logo';
import { AppText } from './app_text';

export interface TermsViewProps {
  heading: string;
  /** Shown as plain text; absent shows as empty. */
  body: string | null;
  testID?: string;
}

/** One published text: the logo, then the heading and the text in rounded grey boxes, scrolling as one. */
export function TermsView({ heading, body, testID }: TermsViewProps) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={testID}>
      <AppLogo />
      <View style={styles.outer}>
        <AppText style={styles.heading} accessibilityRole="header">
          {heading}
        </AppText>
        <View style={styles.inner}>
          <AppText style={styles.body} selectable>
            {body ?? ''}
          </AppText>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  outer: { marginTop: 20, padding: 15, borderRadius: 15, backgroundColor: '#E9E9E9' },
  heading: { color: colors.caption, fontFamily: fonts.bold, fontSize: fontSizes.heading },
  inner: { marginTop: 12, padding: 15, borderRadius: 15, backgroundColor: '#F3F3F3' },
  body: { color: '#707070', fontSize: fontSizes.label, lineHeight: 21, textAlign: 'left' },
});
