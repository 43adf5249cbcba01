import type { StoredFile } from '../files/types';
import type { FileShare } from './types';

export type { FileShare } from './types';

function download(file: StoredFile, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started from the address by now; free it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

export const fileShare: FileShare = {
  async shareFile(file) {
    const blob = file.blob;
    if (!blob) throw new Error(`${file.name} was not written`);
    const shared = new File([blob], file.name, { type: file.mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared] });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused, e.g. once the tap's activation has run out during the capture: download instead.
      }
    }
    download(file, blob);
    return 'downloaded';
  },
};
