import { clipboard } from '../clipboard';
import type { ShareSheet } from './types';

export type { ShareOutcome, ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copy(text: string): Promise<'copied'> {
  if (!(await clipboard.copyText(text))) throw new Error('Sharing is not available in this browser');
  return 'copied';
}

export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === 'function' && (navigator.canShare?.({ text }) ?? true)) {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused, e.g. when the tap's activation expired while a link was built: copy instead.
      }
    }
    return copy(text);
  },
};
