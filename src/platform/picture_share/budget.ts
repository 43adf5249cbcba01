import { PictureUnavailable } from './types';

export interface PictureSize {
  width: number;
  height: number;
}

export interface EncodeAttempt extends PictureSize {
  /** JPEG quality, 0 to 1. */
  quality: number;
}

// A chat shows a picture at phone width: a longer side than this only costs bytes.
const MAX_SIDE = 1280;
const QUALITIES = [0.85, 0.7, 0.55, 0.4];
const SHRINK = 0.75;
const MIN_SIDE = 160;

/**
 * Encodes at falling qualities, then at smaller sizes, until one result fits in
 * `maxBytes`. Never enlarges. `discard` gets every result that was too large.
 */
export async function encodeWithinBudget<T extends { byteLength: number }>(
  source: PictureSize,
  maxBytes: number,
  encode: (attempt: EncodeAttempt) => Promise<T>,
  discard: (tooLarge: T) => void = () => {},
): Promise<T & EncodeAttempt> {
  const longest = Math.max(source.width, source.height);
  if (!(source.width >= 1 && source.height >= 1 && Number.isFinite(longest))) {
    throw new PictureUnavailable(`The picture has no size (${source.width}×${source.height})`);
  }
  let scale = Math.min(1, MAX_SIDE / longest);
  for (;;) {
    const width = Math.max(1, Math.round(source.width * scale));
    const height = Math.max(1, Math.round(source.height * scale));
    for (const quality of QUALITIES) {
      const result = await encode({ width, height, quality });
      if (result.byteLength <= maxBytes) return { ...result, width, height, quality };
      discard(result);
    }
    if (Math.max(width, height) <= MIN_SIDE) break;
    scale *= SHRINK;
  }
  throw new PictureUnavailable(`No JPEG of the picture fits in ${maxBytes} bytes`);
}
