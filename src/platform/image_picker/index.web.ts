import { cropperChannel } from './cropper_channel';
import { encodeWithinLimit, fitWithin, outputSize } from './geometry';
import { UnreadablePictureError, type ImagePicker, type PickedImage } from './types';
import { ACCOUNT_TEXTS } from '../../constants/account_texts';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/**
 * Opens the browser's file chooser for one picture. The input stays in the
 * page while the chooser is open (so tests can set its file) and goes after.
 * Must run within the tap that asked for it: browsers open choosers only then.
 */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('aria-label', ACCOUNT_TEXTS.CHOOSE_PICTURE);
    input.setAttribute('data-testid', 'image-picker-input');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      window.removeEventListener('focus', onFocus);
      resolve(file);
    };
    // Browsers without the input's cancel event: the page regains focus when the chooser closes,
    // and a chosen file's change event follows within moments.
    const onFocus = () => setTimeout(() => done(input.files?.[0] ?? null), 1500);
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
    window.addEventListener('focus', onFocus, { once: true });
  });
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new UnreadablePictureError('the browser cannot decode it'));
    image.src = uri;
  });
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new UnreadablePictureError('no canvas');
  return [canvas, context];
}

let lastPicked: string | null = null;

export const imagePicker: ImagePicker = {
  async pickImage({ maxWidth, maxHeight }) {
    const file = await chooseFile();
    if (!file) return null;
    if (lastPicked) URL.revokeObjectURL(lastPicked);
    const uri = URL.createObjectURL(file);
    lastPicked = uri;
    const image = await loadImage(uri);
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    if (!size.width || !size.height) throw new UnreadablePictureError('no size');
    const fitted = fitWithin(size, maxWidth, maxHeight);
    if (fitted.width === size.width && fitted.height === size.height) return { uri, ...size } satisfies PickedImage;
    // Scaled down here, as the gallery does on phones; kept lossless until the crop encodes it.
    const [canvas, context] = canvasOf(fitted.width, fitted.height);
    context.drawImage(image, 0, 0, fitted.width, fitted.height);
    return { uri: canvas.toDataURL('image/png'), ...fitted };
  },

  async cropImage(picked, options) {
    const rect = await cropperChannel.frame(picked, options);
    if (!rect) return null;
    const image = await loadImage(picked.uri);
    const size = outputSize(rect, options.maxWidth, options.maxHeight);
    const [canvas, context] = canvasOf(size.width, size.height);
    // JPEG has no transparency: a transparent PNG becomes white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, rect.originX, rect.originY, rect.width, rect.height, 0, 0, size.width, size.height);
    const base64 = await encodeWithinLimit(
      async (quality) => {
        const url = canvas.toDataURL('image/jpeg', quality / 100);
        if (!url.startsWith(JPEG_PREFIX)) throw new UnreadablePictureError('the browser wrote no JPEG');
        return url.slice(JPEG_PREFIX.length);
      },
      options.compressQuality,
      options.maxBytes,
    );
    return { uri: JPEG_PREFIX + base64, ...size, base64 };
  },
};
