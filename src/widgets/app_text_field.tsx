import { useEffect, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type TextInput,
  type TextInputContentSizeChangeEvent,
  type TextInputProps,
} from 'react-native';
import { colors, fonts, fontSizes } from '../constants/theme';
import { enterSubmits, nativeAnimationDriver } from '../platform/platform_style';
import { AppText, AppTextInput } from './app_text';
import { useControllerText, type TextController } from './text_controller';

// The signed-out forms take the controller from here with the field.
export { TextController, useControllerText, useTextController } from './text_controller';

export type KeyboardKind = 'email' | 'phone' | 'text' | 'number';

const KEYBOARD: Record<
  KeyboardKind,
  Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'inputMode'>
> = {
  email: { keyboardType: 'email-address', inputMode: 'email', autoCapitalize: 'none', autoCorrect: false },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel', autoCapitalize: 'none', autoCorrect: false },
  number: { keyboardType: 'number-pad', inputMode: 'numeric', autoCapitalize: 'none', autoCorrect: false },
  text: { keyboardType: 'default', inputMode: 'text' },
};

/** Phone and number fields take digits only, whether typed or pasted. */
function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const LINE_HEIGHT = 20;
const MIN_HEIGHT = LINE_HEIGHT + 8;
const LABEL_TOP = 22;
const RAISED_TOP = 0;

export interface FieldFrameProps {
  label: string;
  focused: boolean;
  filled: boolean;
  errorText?: string | null;
  testID?: string;
  children: ReactNode;
}

/** The material look shared by the text and password fields: floating label, underline, error under it. */
export function FieldFrame({ label, focused, filled, errorText, testID, children }: FieldFrameProps) {
  const raised = focused || filled;
  const [lift] = useState(() => new Animated.Value(raised ? 1 : 0));
  // The label starts where it rests: it moves only when focus or text changes, so a new form
  // runs no animation (on the web one runs frame by frame in JavaScript).
  const liftedTo = useRef(raised);
  useEffect(() => {
    if (raised === liftedTo.current) return;
    liftedTo.current = raised;
    // Transform only, so phones run it on the native driver (the web has none).
    Animated.timing(lift, { toValue: raised ? 1 : 0, duration: 150, useNativeDriver: nativeAnimationDriver }).start();
  }, [raised, lift]);

  const hasError = !!errorText;
  const accent = hasError ? ERROR_RED : focused ? colors.brand : GREY;
  return (
    <View style={styles.frame}>
      <View style={[styles.box, label ? styles.withLabel : null]}>
        {label ? (
          <Animated.Text
            pointerEvents="none"
            allowFontScaling={false}
            style={[
              styles.label,
              {
                color: hasError ? ERROR_RED : focused ? colors.brand : LABEL_GREY,
                transform: [
                  { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [0, RAISED_TOP - LABEL_TOP] }) },
                  { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] }) },
                ],
              },
            ]}
          >
            {label}
          </Animated.Text>
        ) : null}
        {children}
      </View>
      <View style={[styles.underline, { backgroundColor: accent }, focused || hasError ? styles.thick : null]} />
      {hasError ? (
        <AppText style={styles.error} numberOfLines={2} testID={testID ? `${testID}-error` : undefined}>
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

export interface AppTextFieldProps {
  controller: TextController;
  /** Floating label inside the field; empty when the form shows a caption above it. */
  label: string;
  keyboard: KeyboardKind;
  inputRef?: Ref<TextInput>;
  readOnly?: boolean;
  onChange?: (text: string) => void;
  errorText?: string | null;
  /** For screen readers; defaults to the label. */
  accessibilityLabel?: string;
  /** Enter in the field: the form's main action, or the next field. */
  onSubmit?: () => void;
  testID?: string;
}

/** A text field of the credential forms: grows with its text, digits only for phone and number. */
export function AppTextField({
  controller,
  label,
  keyboard,
  inputRef,
  readOnly = false,
  onChange,
  errorText,
  accessibilityLabel,
  onSubmit,
  testID,
}: AppTextFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const [height, setHeight] = useState(MIN_HEIGHT);
  // Redraws with the held text when a typed character was dropped, so the input shows it gone.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const digits = keyboard === 'phone' || keyboard === 'number';

  const onChangeText = (typed: string) => {
    const next = digits ? digitsOnly(typed) : typed;
    if (next === controller.text) {
      redraw();
      return;
    }
    controller.setText(next);
    onChange?.(next);
  };

  const onContentSizeChange = (e: TextInputContentSizeChangeEvent) => {
    setHeight(Math.max(MIN_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height)));
  };

  return (
    <FieldFrame label={label} focused={focused} filled={text.length > 0} errorText={errorText} testID={testID}>
      <AppTextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityHint={errorText ?? undefined}
        aria-invalid={!!errorText}
        value={text}
        onChangeText={onChangeText}
        editable={!readOnly}
        readOnly={readOnly}
        multiline
        // Enter ends the edit instead of starting a line; long text still wraps.
        {...enterSubmits}
        onSubmitEditing={onSubmit}
        scrollEnabled={false}
        onContentSizeChange={onContentSizeChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={colors.brand}
        selectionColor={colors.brand}
        underlineColorAndroid="transparent"
        {...KEYBOARD[keyboard]}
        autoComplete={keyboard === 'email' ? 'email' : keyboard === 'phone' ? 'tel' : 'off'}
        style={[styles.input, { height }, readOnly ? styles.readOnly : null]}
      />
    </FieldFrame>
  );
}

const GREY = '#8F8F8F';
// Texts on white read at 4.5:1 or more: a darker grey for the resting label, a darker red for errors.
const LABEL_GREY = '#757575';
const ERROR_RED = '#D32F2F';

export const fieldStyles = StyleSheet.create({
  input: {
    fontSize: fontSizes.body,
    lineHeight: LINE_HEIGHT,
    paddingVertical: 4,
    paddingHorizontal: 0,
    color: colors.black,
    fontFamily: fonts.regular,
    textAlignVertical: 'top',
    // Web draws its own focus ring; the underline shows focus here.
    outlineStyle: 'none',
  } as object,
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  box: { justifyContent: 'flex-end', minHeight: 32 },
  withLabel: { paddingTop: 18 },
  label: {
    position: 'absolute',
    left: 0,
    top: LABEL_TOP,
    fontSize: fontSizes.body,
    fontFamily: fonts.regular,
    transformOrigin: 'left top',
  },
  input: StyleSheet.flatten(fieldStyles.input),
  readOnly: { color: colors.grey700 },
  underline: { height: 1 },
  thick: { height: 2 },
  error: { marginTop: 4, color: ERROR_RED, fontSize: fontSizes.small, lineHeight: 16 },
});
