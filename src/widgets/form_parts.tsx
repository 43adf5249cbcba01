// Pieces the credential screens share: the card, the icon rows with their
// captions, the busy guard and the country code box.
import { Suspense, lazy, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { ViewState } from '../enums/view_states';
import type { AuthViewModel } from '../viewmodels/authentication_view_model';
import { useModelSelector } from '../viewmodels/binding';
import { AppButtonChild } from './app_button_child';
import { AppRegularButton } from './app_regular_button';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { FormLoader } from './form_loader';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavigationService } from '../services/navigation_service';
import { TermsWidget } from './terms_widget';
import { loadCountryCodePicker } from './load_country_code_picker';
import { fill, TEXTS } from '../constants/active_texts';

// The sheet and its country table load on first use, not with the form.
const CountryCodePicker = lazy(loadCountryCodePicker);

/**
 * Each path is a literal inside its own require because the bundler finds images by reading the
 * source; a path put together at run time would not be found.
 */
export const icons = {
  email: require('../../assets/images/email_icon.png') as ImageSourcePropType,
  password: require('../../assets/images/password_icon.png') as ImageSourcePropType,
  profile: require('../../assets/images/profile.png') as ImageSourcePropType,
  call: require('../../assets/images/call_icon.png') as ImageSourcePropType,
  shopName: require('../../assets/images/shop_name_icon.png') as ImageSourcePropType,
  referral: require('../../assets/images/referral_icon.png') as ImageSourcePropType,
};

/**
 * Selects the comparison's result and not the state itself, so a move between two states that are
 * both not busy yields the same value.
 */
export function useIsBusy(model: AuthViewModel): boolean {
  return useModelSelector(model, (m) => m.state === ViewState.Busy);
}

/** Lets no touch through while `blocked`, so nothing is sent twice. */
export function TouchGuard({
  blocked,
  style,
  children,
}: {
  /**
   * Covers the whole subtree, so one guard around a form holds back its fields and buttons
   * together.
   */
  blocked: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // pointerEvents comes last in the style array, so a caller's style cannot switch touches back on
  // while the guard is blocked.
  return (
    <View
      style={[styles.fill, style, { pointerEvents: blocked ? 'none' : 'auto' }]}
      aria-busy={blocked}
      testID="touch-guard"
    >
      {children}
    </View>
  );
}

/** The agreement line that stays at the bottom of the credential pages. */
export function TermsFooter({ navigationService }: { navigationService?: NavigationService }) {
  // The footer is the lowest thing on the page, so it adds the bottom inset itself to stay above
  // the home indicator.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <TermsWidget navigationService={navigationService} />
    </View>
  );
}

export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** An icon followed by the field. */
export function IconRow({ icon, children }: { icon: ImageSourcePropType; children: ReactNode }) {
  // The row aligns its children at the bottom, so the icon stays level with the field's line when
  // the field is taller than the icon. The wrapper around the field takes the remaining width.
  return (
    <View style={styles.iconRow}>
      <Image source={icon} style={styles.icon} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/**
 * The small grey label beside a caption; the line wraps, so a long hint can move below the
 * caption.
 */
function HintContainer({ text }: { text: string }) {
  return (
    <View style={styles.hint}>
      <AppText style={styles.hintText}>{text}</AppText>
    </View>
  );
}

/** An icon row whose field has a caption (and maybe a hint) above it. */
export function CaptionRow({
  icon,
  caption,
  hint,
  children,
}: {
  icon: ImageSourcePropType;
  caption: string;
  hint?: string;
  children: ReactNode;
}) {
  // Here the row aligns at the top, so captionIcon replaces the icon's bottom margin with a small
  // top one to bring it level with the caption. The hint is tested with a ternary because an empty
  // string must become null: React Native does not accept a bare string inside a View.
  return (
    <View style={styles.captionRow}>
      <Image source={icon} style={[styles.icon, styles.captionIcon]} />
      <View style={styles.fill}>
        <View style={styles.captionLine}>
          <AppText style={styles.caption}>{caption}</AppText>
          {hint ? <HintContainer text={hint} /> : null}
        </View>
        {children}
      </View>
    </View>
  );
}

/** The main button's content: the loader while busy, else the text with its arrow. */
export function ButtonContent({ text, loading }: { text: string; loading: boolean }) {
  // The loader is white to show on the brand-coloured button.
  return loading ? (
    <FormLoader width={20} height={20} color={colors.white} />
  ) : (
    <AppButtonChild text={text} fontSize={fontSizes.label} />
  );
}

/** A main button that shows the loader while its request runs. */
export function BusyButton({
  model,
  text,
  onPress,
  testID,
}: {
  model: AuthViewModel;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // Read here and not in the screen, so a form need not pass the flag down. It just swaps the
  // content: the press handler stays attached, and holding touches back is TouchGuard's work.
  const busy = useIsBusy(model);
  return (
    <AppRegularButton color={colors.brand} onPress={onPress} accessibilityLabel={text} testID={testID}>
      <ButtonContent text={text} loading={busy} />
    </AppRegularButton>
  );
}

/** The calling-code box before a phone field; its sheet reports the chosen country's code. */
export function CountryCodeBox({ model }: { model: AuthViewModel }) {
  // The box and the marked row in the sheet both use this value, so the model stays the one place
  // that holds the chosen code.
  const countryCode = useModelSelector(model, (m) => m.countryCode);
  const [open, setOpen] = useState(false);
  // Mounted from the first opening on, so closing keeps the loaded sheet.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => {
          // Set on each opening and never cleared. The first time, it mounts the lazy picker,
          // which starts the download of its code; later openings just change `open`. While the
          // code loads, the Suspense boundary around the picker draws nothing, and the box stays
          // in place. Without a boundary this close, an outer one would hide more of the form.
          setLoaded(true);
          setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={fill(TEXTS.COUNTRY_CODE_LABEL, { code: countryCode })}
        accessibilityHint={TEXTS.COUNTRY_CODE_HINT}
        testID="country-code"
        style={styles.codeBox}
      >
        <AppText style={styles.code}>{countryCode}</AppText>
        <AppIcon name="keyboard-arrow-down" size={18} color={colors.caption} />
      </Pressable>
      {loaded ? (
        <Suspense fallback={null}>
          <CountryCodePicker
            visible={open}
            selectedDialCode={countryCode}
            onClose={() => setOpen(false)}
            onSelect={(country) => {
              // The picker leaves closing to its parent, so a choice has to close it here. onClose
              // does the same without touching the model, which keeps the earlier code.
              setOpen(false);
              // Stores the code with its plus, e.g. "+60", the form that the picker compares its
              // rows with.
              model.setCountryCode(country.dialCode);
            }}
          />
        </Suspense>
      ) : null}
    </>
  );
}

/**
 * Exported apart from the private styles below, for the gaps that screens put between these parts.
 */
export const formStyles = StyleSheet.create({
  spacer: { height: 15 },
});

/**
 * The icon's width of 25 and its right margin of 12 start the fields 37 points in. Both row types
 * share that style, so captioned and plain fields line up under each other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 15,
    paddingHorizontal: 15,
    paddingVertical: 15,
    marginVertical: 15,
    elevation: 3,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  iconRow: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 6 },
  captionRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  icon: { width: 25, height: 25, marginRight: 12, marginBottom: 8, resizeMode: 'contain' },
  captionIcon: { marginTop: 2, marginBottom: 0 },
  captionLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  caption: { color: colors.caption, fontSize: fontSizes.caption, fontFamily: fonts.bold },
  hint: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: '#EEEEEE' },
  hintText: { fontSize: fontSizes.fine, fontStyle: 'italic', color: colors.grey700 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginRight: 10,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
  },
  code: { fontSize: fontSizes.action, color: colors.black, marginRight: 2 },
});
