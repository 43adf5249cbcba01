import { Share } from 'react-native';
import type { ShareSheet } from './types';

export type { ShareSheet } from './types';

// The file-sharing module cannot share plain text, so text goes through the core share sheet.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
