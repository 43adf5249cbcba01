/*
 * Turns a picture's address into a JPEG within a byte limit, then hands it with its caption to the
 * browser's share sheet, or downloads it where sharing is not possible. The image is decoded once,
 * and the budget search redraws that bitmap on one canvas for each attempt. The resulting blob
 * travels in the returned picture, and sharePicture throws without it.
 */
import { clipboard } from '../clipboard';
import { encodeWithinBudget } from './budget';
import { PictureUnavailable, type PictureShare, type SharedPicture } from './types';

export type { PictureShare } from './types';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The picture is read into a canvas, so it is fetched with CORS: a host that does
// not allow this origin gives an opaque answer the canvas may not read.
async function loadBitmap(url: string): Promise<ImageBitmap> {
  try {
    const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    // An HTTP error does not make fetch reject, so without this check an error page would go on to
    // the decoder.
    if (!response.ok) throw new Error(`The picture answered ${response.status}`);
    // Awaited here so that a decoding failure is caught below; a bare returned promise would
    // reject past the catch.
    return await createImageBitmap(await response.blob());
  } catch (error) {
    throw new PictureUnavailable(reason(error));
  }
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  // For a type it cannot write, toBlob falls back to PNG, and on failure it gives null, so the
  // blob's own type is checked.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob?.type === 'image/jpeg' ? resolve(blob) : reject(new Error('This browser cannot write a JPEG'))),
      'image/jpeg',
      quality,
    ),
  );
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser may still be reading the blob after the click, so the URL is kept for a while.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

export const pictureShare: PictureShare = {
  async preparePicture(url, name, maxBytes): Promise<SharedPicture> {
    const bitmap = await loadBitmap(url);
    try {
      const canvas = document.createElement('canvas');
      const fitted = await encodeWithinBudget(bitmap, maxBytes, async ({ width, height, quality }) => {
        // Setting a canvas's size clears it and resets its drawing state, so the white fill is set
        // up again for each attempt.
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas to draw on');
        // A JPEG has no transparency: see-through parts go white rather than black.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, width, height);
        context.drawImage(bitmap, 0, 0, width, height);
        const blob = await jpegOf(canvas, quality);
        return { blob, byteLength: blob.size };
      });
      return { name, byteLength: fitted.byteLength, blob: fitted.blob };
    } catch (error) {
      throw error instanceof PictureUnavailable ? error : new PictureUnavailable(reason(error));
    } finally {
      // Frees the decoded pixels whether or not an attempt fitted; each attempt draws from the
      // bitmap, so not before.
      bitmap.close();
    }
  },

  async sharePicture(picture, caption, notify) {
    if (!picture.blob) throw new Error(`${picture.name} was not prepared`);
    const file = new File([picture.blob], picture.name, { type: 'image/jpeg' });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], text: caption });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // Refused, e.g. once the tap's activation ran out while the picture loaded: download instead.
      }
    }
    download(file);
    notify((await clipboard.copyText(caption)) ? 'downloaded-caption-copied' : 'downloaded-caption-not-copied');
    return 'downloaded';
  },
};
