import { PictureTooLargeError, type CropRect } from './types';

export interface Size {
  width: number;
  height: number;
}

/** Scales `size` down (never up) to fit within the box, keeping its proportions. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The largest frame of the given proportions inside `area`. */
export function frameIn(area: Size, ratioX: number, ratioY: number): Size {
  const width = Math.min(area.width, (area.height * ratioX) / ratioY);
  return { width, height: (width * ratioY) / ratioX };
}

/**
 * Where the picture sits under the frame: `scale` screen points per picture
 * pixel, `x`/`y` the picture's top-left corner relative to the frame's.
 */
export interface Placement {
  scale: number;
  x: number;
  y: number;
}

/** The smallest scale at which the picture still covers the whole frame. */
function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

const MAX_ZOOM = 4;

/** Keeps the frame covered: the scale at least `coverScale`, at most MAX_ZOOM times it, and no gap at any edge. */
export function clampPlacement(p: Placement, image: Size, frame: Size): Placement {
  const min = coverScale(image, frame);
  const scale = Math.min(Math.max(p.scale, min), min * MAX_ZOOM);
  const clamp = (v: number, lowest: number) => Math.min(0, Math.max(lowest, v));
  return {
    scale,
    x: clamp(p.x, frame.width - image.width * scale),
    y: clamp(p.y, frame.height - image.height * scale),
  };
}

/** The picture covering the frame, centred. */
export function initialPlacement(image: Size, frame: Size): Placement {
  const scale = coverScale(image, frame);
  return clampPlacement(
    { scale, x: (frame.width - image.width * scale) / 2, y: (frame.height - image.height * scale) / 2 },
    image,
    frame,
  );
}

/** Zooms by `factor` about the frame's centre, so what is in the middle stays there. */
export function zoomPlacement(p: Placement, factor: number, image: Size, frame: Size): Placement {
  const cx = frame.width / 2;
  const cy = frame.height / 2;
  const target = clampPlacement({ ...p, scale: p.scale * factor }, image, frame).scale;
  const k = target / p.scale;
  return clampPlacement({ scale: target, x: cx - (cx - p.x) * k, y: cy - (cy - p.y) * k }, image, frame);
}

/** The framed part in picture pixels, whole numbers inside the picture. */
export function cropRectOf(p: Placement, image: Size, frame: Size): CropRect {
  const width = Math.min(image.width, Math.round(frame.width / p.scale));
  const height = Math.min(image.height, Math.round(frame.height / p.scale));
  const originX = Math.min(image.width - width, Math.max(0, Math.round(-p.x / p.scale)));
  const originY = Math.min(image.height - height, Math.max(0, Math.round(-p.y / p.scale)));
  return { originX, originY, width, height };
}

/** The output size of a crop: the rectangle scaled down to fit the box. */
export function outputSize(rect: CropRect, maxWidth: number, maxHeight: number): Size {
  return fitWithin(rect, maxWidth, maxHeight);
}

/** How many bytes a Base64 text (no whitespace) decodes to. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

// Quality steps tried after the asked one when the picture is too large.
const LOWER_QUALITIES = [80, 70, 60, 50, 40, 30];

/**
 * Encodes at `quality` (0-100), lowering it step by step until the bytes fit
 * `maxBytes`; throws PictureTooLargeError when even the lowest does not.
 */
export async function encodeWithinLimit(
  encode: (quality: number) => Promise<string>,
  quality: number,
  maxBytes: number,
): Promise<string> {
  const steps = [quality, ...LOWER_QUALITIES.filter((q) => q < quality)];
  let bytes = 0;
  for (const q of steps) {
    const base64 = await encode(q);
    bytes = base64Bytes(base64);
    if (bytes <= maxBytes) return base64;
  }
  throw new PictureTooLargeError(bytes);
}
