import { Platform } from 'react-native';
import type { EnterSubmits, KeyboardBehavior, PlatformStyle } from './types';

export type { KeyboardBehavior, PlatformStyle } from './types';

export function platformStyle(): PlatformStyle {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** Animations run on the native thread on phones. */
export const nativeAnimationDriver = true;

export const keyboardBehavior: KeyboardBehavior = Platform.OS === 'ios' ? 'padding' : undefined;

/** Phones refresh a list when it is pulled down. */
export const pullToRefresh = true;

export const enterSubmits: EnterSubmits = { submitBehavior: 'blurAndSubmit' };
