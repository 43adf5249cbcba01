import type { Clipboard } from './types';

export type { Clipboard } from './types';

// The browser's own clipboard, not the module's web build: the latter falls back to a
// copy command whose failure it still reports as a success.
export const clipboard: Clipboard = {
  async copyText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
