/*
 * Shows a password input inside the frame it shares with the text field, with an eye button beside
 * it. The text lives in the caller's controller and the visibility in the caller's `show`; the
 * field itself holds only whether it is focused. Typing goes to the controller and then to
 * `onChange`, while the eye just calls `onToggle`, so nothing changes on screen until the form
 * passes a new `show`.
 */
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { colors } from '../constants/theme';
import { AppIcon } from './app_icon';
import { AppTextInput } from './app_text';
import { FieldFrame, fieldStyles, useControllerText, type TextController } from './app_text_field';
import { fill, TEXTS } from '../constants/active_texts';

export interface AppPasswordTextFieldProps {
  controller: TextController;
  label: string;
  /**
   * Called after the controller has taken the text, so a handler that reads the controller sees
   * the new value.
   */
  onChange?: (text: string) => void;
  /** Asks the form to flip `show`; the field never flips it itself. */
  onToggle: () => void;
  inputRef?: Ref<TextInput>;
  /**
   * Null, undefined and the empty string all mean no error. Otherwise the text is drawn under the
   * line and is also the input's accessibility hint.
   */
  errorText?: string | null;
  /** True shows the text in clear. */
  show: boolean;
  /** Forms that create a password ask the browser or keychain to suggest a new one. */
  autoComplete?: 'current-password' | 'new-password';
  accessibilityLabel?: string;
  /** Enter in the field: the form's main action. */
  onSubmit?: () => void;
  /**
   * Base for the ids of the parts: 'pw' gives 'pw-eye' for the button, 'pw-eye-open' or
   * 'pw-eye-closed' for its icon, and 'pw-error' for the message.
   */
  testID?: string;
}

/** A one-line password field with an eye at its end. */
export function AppPasswordTextField({
  controller,
  label,
  onChange,
  onToggle,
  inputRef,
  errorText,
  show,
  autoComplete = 'current-password',
  accessibilityLabel,
  onSubmit,
  testID,
}: AppPasswordTextFieldProps) {
  // Gives the controller's current text, which both fills the input and keeps the label raised
  // while it is not empty.
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // `??` keeps an empty label as it is, so the eye's label below uses `||` to fall back to a
  // general name.
  const name = accessibilityLabel ?? label;

  return (
    <FieldFrame label={label} focused={focused} filled={text.length > 0} errorText={errorText} testID={testID}>
      <View style={styles.row}>
        <AppTextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={name}
          accessibilityHint={errorText ?? undefined}
          aria-invalid={!!errorText}
          value={text}
          onChangeText={(next) => {
            controller.setText(next);
            onChange?.(next);
          }}
          secureTextEntry={!show}
          // The visible-password keyboard: no suggestions, no capitals.
          keyboardType={show ? 'visible-password' : 'default'}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'go' : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={colors.brand}
          selectionColor={colors.brand}
          underlineColorAndroid="transparent"
          style={[fieldStyles.input, styles.input]}
        />
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={fill(show ? TEXTS.HIDE_FIELD : TEXTS.SHOW_FIELD, {
            name: name || TEXTS.PASSWORD_FIELD_NAME,
          })}
          testID={testID ? `${testID}-eye` : undefined}
          hitSlop={10}
          style={styles.eye}
        >
          <AppIcon
            name={show ? 'visibility' : 'visibility-off'}
            size={22}
            color={colors.caption}
            testID={testID ? `${testID}-eye-${show ? 'open' : 'closed'}` : undefined}
          />
        </Pressable>
      </View>
    </FieldFrame>
  );
}

/**
 * The input takes the width the eye leaves. Its height is fixed at 28, the least height of the
 * text field, because a password stays on one line and never grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 28 },
  eye: { paddingLeft: 8, paddingVertical: 2 },
});
