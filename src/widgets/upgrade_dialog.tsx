import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { platformStyle } from '../platform/platform_style';
import { RELEASE_NOTES_MAX_LINES, type UpgradePrompt } from '../viewmodels/upgrade_prompt_view_model';
import { AppText } from './app_text';

// The update dialog itself: its own script, loaded once the store lists a newer version.

export interface UpgradeDialogProps {
  prompt: UpgradePrompt;
  onUpdate: () => void;
}

export function UpgradeDialog({ prompt, onUpdate }: UpgradeDialogProps) {
  const ios = platformStyle() === 'ios';
  const box = ios ? cupertino : material;
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier]} testID="upgrade-prompt">
      <View style={[box.box]} accessibilityViewIsModal role="alertdialog" aria-modal aria-label={prompt.title}>
        <ScrollView style={styles.scroll} contentContainerStyle={box.content}>
          <AppText style={box.title} accessibilityRole="header">
            {prompt.title}
          </AppText>
          <AppText style={box.text}>{prompt.message}</AppText>
          <AppText style={[box.text, styles.gap]}>{prompt.question}</AppText>
          {prompt.releaseNotes !== null && (
            <View style={styles.gap}>
              <AppText style={[box.text, styles.bold]}>{prompt.releaseNotesHeading}</AppText>
              <AppText style={box.text} numberOfLines={RELEASE_NOTES_MAX_LINES} ellipsizeMode="tail">
                {prompt.releaseNotes}
              </AppText>
            </View>
          )}
        </ScrollView>
        <View style={box.actions}>
          <Pressable
            onPress={onUpdate}
            accessibilityRole="button"
            accessibilityLabel={prompt.buttonLabel}
            style={({ pressed }) => [box.button, pressed && box.pressed]}
          >
            <AppText style={box.buttonText}>{prompt.buttonLabel}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center', padding: 40 },
  scroll: { flexGrow: 0 },
  gap: { marginTop: 15 },
  bold: { fontFamily: fonts.bold },
});

const material = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '90%',
    borderRadius: 4,
    backgroundColor: colors.white,
    elevation: 24,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  content: { paddingTop: 24, paddingHorizontal: 24 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.title, color: colors.black, marginBottom: 10 },
  text: { fontSize: fontSizes.body, color: 'rgba(0, 0, 0, 0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, marginTop: 12 },
  button: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  buttonText: { color: colors.blue, fontSize: fontSizes.action, fontFamily: fonts.bold },
});

const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

const cupertino = StyleSheet.create({
  box: {
    width: 270,
    maxWidth: '100%',
    maxHeight: '90%',
    borderRadius: 14,
    backgroundColor: 'rgba(248, 248, 248, 0.97)',
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.subtitle,
    color: colors.black,
    textAlign: 'center',
    marginBottom: 4,
  },
  text: { fontSize: fontSizes.caption, color: colors.black, textAlign: 'center' },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  buttonText: { color: colors.blue, fontSize: fontSizes.subtitle, textAlign: 'center' },
});
