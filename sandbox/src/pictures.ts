import { crc32, inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';

// A member's picture is served back as stored, so it is taken only when it
// decodes whole as the type it says, with nothing before or after the image:
// a signature followed by a page or a script would otherwise be stored and
// served as a picture.

/** Far more than the 1080 x 540 the app sends; keeps a small file from claiming a huge image. */
const MAX_PIXELS = 4096 * 4096;

// Segments that carry a length. Frames are baseline, extended and progressive
// (all the decoder reads); the rest are tables, restart interval, scans,
// application data and comments.
const JPEG_SEGMENTS = new Set([
  0xc0, 0xc1, 0xc2, 0xc4, 0xda, 0xdb, 0xdd, 0xe0, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xeb,
  0xec, 0xed, 0xee, 0xef, 0xfe,
]);

/** Whether the bytes are one JPEG from its start marker to its end marker, and nothing more. */
function jpegExtent(b: Buffer): boolean {
  if (b[0] !== 0xff || b[1] !== 0xd8) return false;
  let i = 2;
  for (;;) {
    if (b[i] !== 0xff) return false;
    // Fill bytes may come before a marker.
    while (b[i + 1] === 0xff) i++;
    const marker = b[i + 1];
    i += 2;
    if (marker === 0xd9) return i === b.length;
    if (marker === undefined || !JPEG_SEGMENTS.has(marker) || i + 2 > b.length) return false;
    const length = b.readUInt16BE(i);
    if (length < 2) return false;
    i += length;
    if (marker === 0xda) {
      // The coded data runs to the next marker that is neither a stuffed zero nor a restart.
      while (i + 1 < b.length && !(b[i] === 0xff && b[i + 1] !== 0 && (b[i + 1]! < 0xd0 || b[i + 1]! > 0xd7))) i++;
    }
    if (i >= b.length) return false;
  }
}

export function wholeJpeg(b: Buffer): boolean {
  if (!jpegExtent(b)) return false;
  try {
    jpeg.decode(b, {
      useTArray: true,
      formatAsRGBA: false,
      tolerantDecoding: false,
      maxResolutionInMP: MAX_PIXELS / 1e6,
      maxMemoryUsageInMB: 512,
    });
    return true;
  } catch {
    return false;
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Channels and allowed bit depths of each colour type. */
const PNG_COLOURS = new Map([
  [0, { channels: 1, depths: [1, 2, 4, 8, 16] }],
  [2, { channels: 3, depths: [8, 16] }],
  [3, { channels: 1, depths: [1, 2, 4, 8] }],
  [4, { channels: 2, depths: [8, 16] }],
  [6, { channels: 4, depths: [8, 16] }],
]);
/** Adam7 passes: first column and row, then the steps between them. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** Whether the compressed image data inflates, to the byte, into rows the header calls for. */
function pngRows(header: Buffer, compressed: Buffer): boolean {
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, compression, filter, interlace] = header.subarray(8);
  const format = PNG_COLOURS.get(colour!);
  if (!format || !format.depths.includes(depth!) || compression !== 0 || filter !== 0 || interlace! > 1) return false;
  if (width === 0 || height === 0 || width * height > MAX_PIXELS) return false;
  const bitsPerPixel = format.channels * depth!;
  const rowLengths: number[] = [];
  for (const [x0, y0, dx, dy] of interlace === 1 ? ADAM7 : ([[0, 0, 1, 1]] as const)) {
    const columns = Math.ceil((width - x0) / dx);
    const rows = Math.ceil((height - y0) / dy);
    if (columns <= 0 || rows <= 0) continue;
    for (let y = 0; y < rows; y++) rowLengths.push(1 + Math.ceil((columns * bitsPerPixel) / 8));
  }
  const expected = rowLengths.reduce((sum, n) => sum + n, 0);
  let raw: Buffer;
  try {
    const inflated = inflateSync(compressed, { info: true, maxOutputLength: expected }) as unknown as {
      buffer: Buffer;
      engine: { bytesWritten: number };
    };
    if (inflated.engine.bytesWritten !== compressed.length) return false;
    raw = inflated.buffer;
  } catch {
    return false;
  }
  if (raw.length !== expected) return false;
  let at = 0;
  for (const length of rowLengths) {
    // Five row filters exist; any pixel values are fine.
    if (raw[at]! > 4) return false;
    at += length;
  }
  return true;
}

export function wholePng(b: Buffer): boolean {
  if (b.length < PNG_SIGNATURE.length || !b.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return false;
  let i = PNG_SIGNATURE.length;
  let header: Buffer | null = null;
  let palette = false;
  const data: Buffer[] = [];
  for (;;) {
    if (i + 12 > b.length) return false;
    const length = b.readUInt32BE(i);
    if (length > b.length - i - 12) return false;
    const type = b.toString('latin1', i + 4, i + 8);
    const body = b.subarray(i + 8, i + 8 + length);
    if (!/^[A-Za-z]{4}$/.test(type) || crc32(b.subarray(i + 4, i + 8 + length)) !== b.readUInt32BE(i + 8 + length)) {
      return false;
    }
    i += 12 + length;
    if (header === null) {
      if (type !== 'IHDR' || length !== 13) return false;
      header = body;
    } else if (type === 'IEND') {
      const needsPalette = header[9] === 3;
      return i === b.length && length === 0 && data.length > 0 && (palette || !needsPalette)
        ? pngRows(header, Buffer.concat(data))
        : false;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'PLTE') {
      if (palette || data.length > 0 || length === 0 || length % 3 !== 0 || length > 768) return false;
      palette = true;
      // A chunk whose name starts with a capital must be understood to read the image.
    } else if (type[0]! < 'a') {
      return false;
    }
  }
}
