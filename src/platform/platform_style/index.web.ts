import { settings } from '../../settings';
import type { EnterSubmits, KeyboardBehavior, PlatformStyle } from './types';

export type { KeyboardBehavior, PlatformStyle } from './types';

// The web build imitates one phone, chosen at build time.
export function platformStyle(): PlatformStyle {
  return settings.webStyle;
}

/** The web has no native animation driver. */
export const nativeAnimationDriver = false;

/** Browsers keep the focused field in view themselves. */
export const keyboardBehavior: KeyboardBehavior = undefined;

/** The web's refresh control never fires: screens offer a refresh button instead. */
export const pullToRefresh = false;

// The web's text input reads only this older prop; it ignores submitBehavior, which replaced it on phones.
export const enterSubmits: EnterSubmits = { blurOnSubmit: true };
