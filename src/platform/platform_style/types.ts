import type { TextInputProps } from 'react-native';

/** Which phone's look a screen follows where the two differ (dialogs, sign-in buttons, forms). */
export type PlatformStyle = 'ios' | 'android';

/** How a form keeps its focused field above the keyboard: iOS pads the view, Android resizes the window. */
export type KeyboardBehavior = 'padding' | undefined;

/** What makes Enter in a multiline field end the edit and submit, instead of starting a line. */
export type EnterSubmits = Pick<TextInputProps, 'submitBehavior' | 'blurOnSubmit'>;
