/*
 * Draws a screen's top row, whose back button runs the screen's own handler if it has one and
 * otherwise goes back through NavigationService.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, fontSizes } from '../constants/theme';
import { locator } from '../locator';
import { NavigationService } from '../services/navigation_service';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { TEXTS } from '../constants/active_texts';

export interface CustomAppBarProps {
  /**
   * Given in normal case; the bar capitalises it and cuts it to one line.
   */
  title: string;
  buttonColor?: string;
  iconColor?: string;
  /** Replaces the plain pop, for screens that must act before leaving. */
  onBack?: () => void;
}

/** The screen's top row: a round back button and the title in capitals. */
export function CustomAppBar({
  title,
  buttonColor = colors.brand,
  iconColor = colors.white,
  onBack,
}: CustomAppBarProps) {
  // The row itself carries the top inset, so its white background also fills the space behind the
  // status bar.
  const insets = useSafeAreaInsets();
  // A given handler replaces the pop entirely, so it must navigate itself if the screen is to
  // close. The service is looked up on the press, not while drawing.
  const back = onBack ?? (() => locator.get(NavigationService).goBack());
  return (
    <View style={[styles.row, { paddingTop: insets.top + 10 }]}>
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.BACK}
        testID="app-bar-back"
        hitSlop={7}
        style={({ pressed }) => [styles.button, { backgroundColor: buttonColor }, pressed && styles.pressed]}
      >
        <AppIcon name="arrow-back" size={15} color={iconColor} />
      </Pressable>
      <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title.toUpperCase()}
      </AppText>
    </View>
  );
}

/**
 * The 30-point button and its hitSlop of 7 on each side make a 44-point touch target.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingBottom: 10,
    backgroundColor: colors.white,
  },
  button: { width: 30, height: 30, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  title: {
    flex: 1,
    marginLeft: 15,
    color: colors.caption,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    textAlign: 'left',
  },
});
