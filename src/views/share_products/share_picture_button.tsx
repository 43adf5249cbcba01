/*
 * Draws a small brand-coloured button that passes presses to its caller and keeps no state of its
 * own. The caller says when it is busy; that flag puts a spinner before the caption, dims the
 * button and is reported to assistive technology, while the press handler stays attached.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SHARE_PICTURE_BUTTON } from '../../constants/catalogue_texts';
import { colors, fonts, fontSizes } from '../../constants/theme';
import { AppText } from '../../widgets/app_text';

export interface SharePictureButtonProps {
  /**
   * An empty name leaves the colon and the name out of the spoken label.
   */
  productName: string;
  busy: boolean;
  onPress: () => void;
}

/** The card's second action: the product's picture with its caption. */
export function SharePictureButton({ productName, busy, onPress }: SharePictureButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={productName ? `${SHARE_PICTURE_BUTTON}: ${productName}` : SHARE_PICTURE_BUTTON}
      accessibilityState={{ busy }}
      hitSlop={4}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.dimmed]}
    >
      <View style={styles.content}>
        {busy ? <ActivityIndicator size="small" color={colors.white} style={styles.spinner} /> : null}
        <AppText style={styles.label} numberOfLines={1}>
          {SHARE_PICTURE_BUTTON}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The auto top margin takes up the free space above the button, so it sits at the bottom of a
 * column parent.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 'auto',
    minHeight: 30,
    borderRadius: 15,
    backgroundColor: colors.brand,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  dimmed: { opacity: 0.7 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 4, transform: [{ scale: 0.7 }] },
  label: { fontSize: fontSizes.tiny, fontFamily: fonts.bold, color: colors.white },
});
