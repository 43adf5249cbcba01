import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { FileShare } from './types';

export type { FileShare } from './types';

const UTI: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'image/png': 'public.png',
  'image/jpeg': 'public.jpeg',
  'text/csv': 'public.comma-separated-values-text',
};

export const fileShare: FileShare = {
  async shareFile(file) {
    if (!file.uri) throw new Error(`${file.name} has no address`);
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const uti = UTI[file.mimeType];
    await shareAsync(file.uri, { mimeType: file.mimeType, dialogTitle: file.name, ...(uti ? { UTI: uti } : {}) });
    return 'shared';
  },
};
