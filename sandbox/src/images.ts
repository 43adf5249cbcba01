import { deflateSync } from 'node:zlib';

// Small generated pictures: no image files ship with the sandbox and nothing
// is fetched. Each picture is drawn from its id, so the same URL always gives
// the same bytes.

type RGB = readonly [number, number, number];

const INDIGO: RGB = [0x3f, 0x41, 0x96];
const WHITE: RGB = [255, 255, 255];
const GREY: RGB = [0x51, 0x5c, 0x6f];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// 5x7 glyphs, one 5-bit row per number, top row first. A Map, as every table
// looked up with text that can come from a request (here members' names).
const GLYPHS = new Map<string, readonly number[]>([
  ['A', [14, 17, 17, 31, 17, 17, 17]],
  ['B', [30, 17, 17, 30, 17, 17, 30]],
  ['C', [14, 17, 16, 16, 16, 17, 14]],
  ['D', [30, 17, 17, 17, 17, 17, 30]],
  ['E', [31, 16, 16, 30, 16, 16, 31]],
  ['F', [31, 16, 16, 30, 16, 16, 16]],
  ['G', [14, 17, 16, 23, 17, 17, 15]],
  ['H', [17, 17, 17, 31, 17, 17, 17]],
  ['I', [14, 4, 4, 4, 4, 4, 14]],
  ['J', [7, 2, 2, 2, 2, 18, 12]],
  ['K', [17, 18, 20, 24, 20, 18, 17]],
  ['L', [16, 16, 16, 16, 16, 16, 31]],
  ['M', [17, 27, 21, 21, 17, 17, 17]],
  ['N', [17, 17, 25, 21, 19, 17, 17]],
  ['O', [14, 17, 17, 17, 17, 17, 14]],
  ['P', [30, 17, 17, 30, 16, 16, 16]],
  ['Q', [14, 17, 17, 17, 21, 18, 13]],
  ['R', [30, 17, 17, 30, 20, 18, 17]],
  ['S', [15, 16, 16, 14, 1, 1, 30]],
  ['T', [31, 4, 4, 4, 4, 4, 4]],
  ['U', [17, 17, 17, 17, 17, 17, 14]],
  ['V', [17, 17, 17, 17, 17, 10, 4]],
  ['W', [17, 17, 17, 21, 21, 21, 10]],
  ['X', [17, 17, 10, 4, 10, 17, 17]],
  ['Y', [17, 17, 17, 10, 4, 4, 4]],
  ['Z', [31, 1, 2, 4, 8, 16, 31]],
  ['0', [14, 17, 19, 21, 25, 17, 14]],
  ['1', [4, 12, 4, 4, 4, 4, 14]],
  ['2', [14, 17, 1, 2, 4, 8, 31]],
  ['3', [31, 2, 4, 2, 1, 17, 14]],
  ['4', [2, 6, 10, 18, 31, 2, 2]],
  ['5', [31, 16, 30, 1, 1, 17, 14]],
  ['6', [6, 8, 16, 30, 17, 17, 14]],
  ['7', [31, 1, 2, 4, 8, 8, 8]],
  ['8', [14, 17, 17, 14, 17, 17, 14]],
  ['9', [14, 17, 17, 15, 1, 2, 12]],
  ['&', [12, 18, 20, 8, 21, 18, 13]],
  ['-', [0, 0, 0, 31, 0, 0, 0]],
  [' ', [0, 0, 0, 0, 0, 0, 0]],
]);

class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, c: RGB): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  gradient(from: RGB, to: RGB, diagonal = true): this {
    const span = diagonal ? this.width + this.height - 2 : this.height - 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = span > 0 ? (diagonal ? x + y : y) / span : 0;
        this.set(x, y, mix(from, to, t));
      }
    }
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGB, radius = 0): this {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) {
        if (radius > 0 && !insideRounded(x - x0, y - y0, w, h, radius)) continue;
        this.set(x, y, c);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, c: RGB): this {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
      }
    }
    return this;
  }

  /** A filled polygon, tested point by point (the shapes are tiny). */
  polygon(points: readonly (readonly [number, number])[], c: RGB): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      for (let x = Math.floor(Math.min(...xs)); x <= Math.max(...xs); x++) {
        if (insidePolygon(x + 0.5, y + 0.5, points)) this.set(x, y, c);
      }
    }
    return this;
  }

  text(x0: number, y0: number, text: string, scale: number, c: RGB): this {
    let x = x0;
    for (const ch of text.toUpperCase()) {
      const glyph = GLYPHS.get(ch) ?? GLYPHS.get(' ')!;
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx++) {
          if (row & (1 << (4 - gx))) this.rect(x + gx * scale, y0 + gy * scale, scale, scale, c);
        }
      });
      x += 6 * scale;
    }
    return this;
  }

  centredText(cy: number, text: string, scale: number, c: RGB): this {
    const width = text.length * 6 * scale - scale;
    return this.text(Math.round((this.width - width) / 2), Math.round(cy - (7 * scale) / 2), text, scale, c);
  }

  png(): Buffer {
    const stride = this.width * 3 + 1;
    const raw = Buffer.alloc(stride * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * stride] = 0;
      raw.set(this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3), y * stride + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function insideRounded(x: number, y: number, w: number, h: number, r: number): boolean {
  const cx = x < r ? r : x >= w - r ? w - r - 1 : x;
  const cy = y < r ? r : y >= h - r ? h - r - 1 : y;
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function insidePolygon(x: number, y: number, pts: readonly (readonly [number, number])[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!;
    const [xj, yj] = pts[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function mix(a: RGB, b: RGB, t: number): RGB {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

function hsl(h: number, s: number, l: number): RGB {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const hueOf = (n: number) => (n * 47) % 360;

function shape(canvas: Canvas, kind: number, cx: number, cy: number, r: number, c: RGB): void {
  switch (kind % 4) {
    case 0:
      canvas.circle(cx, cy, r, c);
      break;
    case 1:
      canvas.rect(Math.round(cx - r), Math.round(cy - r), Math.round(2 * r), Math.round(2 * r), c, Math.round(r / 4));
      break;
    case 2:
      canvas.polygon(
        [
          [cx, cy - r],
          [cx + r, cy + r * 0.8],
          [cx - r, cy + r * 0.8],
        ],
        c,
      );
      break;
    default:
      canvas.polygon(
        [
          [cx, cy - r],
          [cx + r, cy],
          [cx, cy + r],
          [cx - r, cy],
        ],
        c,
      );
  }
}

/**
 * As wide as the app's category box (180 by 95) or wider, so that a cover fit
 * only trims the sides, never the monogram at the bottom; the drawing keeps to
 * the middle, which survives the trim down to narrow tiles.
 */
export function categoryImage(id: number, label: string): Buffer {
  const base = hsl(hueOf(id), 0.55, 0.55);
  const canvas = new Canvas(380, 200).gradient(base, INDIGO);
  shape(canvas, id, 190, 80, 44, WHITE);
  canvas.centredText(162, initials(label), 4, WHITE);
  return canvas.png();
}

export function productImage(id: number, categoryId: number): Buffer {
  const base = hsl(hueOf(categoryId), 0.5, 0.88);
  const accent = hsl((hueOf(categoryId) + (id % 5) * 18) % 360, 0.6, 0.5);
  const canvas = new Canvas(240, 240).gradient(WHITE, base);
  canvas.rect(60, 190, 120, 14, [0xdd, 0xdd, 0xe6], 7);
  shape(canvas, id, 120, 110, 62, accent);
  shape(canvas, id + 1, 120, 110, 22, WHITE);
  return canvas.png();
}

export function templateImage(id: number, large: boolean): Buffer {
  const themes = TEMPLATE_COLOURS[(id - 1) % TEMPLATE_COLOURS.length]!;
  const [w, h] = large ? [360, 640] : [240, 420];
  const unit = w / 12;
  const canvas = new Canvas(w, h).gradient(themes.background, themes.background, false);
  canvas.rect(0, 0, w, Math.round(unit * 3), themes.header);
  canvas.text(Math.round(unit), Math.round(unit), 'SHOP', Math.max(2, Math.round(unit / 7)), themes.headerText);
  const cols = id % 2 === 0 ? 3 : 2;
  const gap = Math.round(unit / 2);
  const cell = Math.floor((w - gap * (cols + 1)) / cols);
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < cols; col++) {
      const x = gap + col * (cell + gap);
      const y = Math.round(unit * 3.6) + row * (cell + gap * 3);
      if (y + cell > h) continue;
      canvas.rect(x, y, cell, cell, themes.card, id === 3 ? 0 : Math.round(unit / 3));
      shape(canvas, row * cols + col + id, x + cell / 2, y + cell / 2, cell / 4, themes.accent);
    }
  }
  return canvas.png();
}

export function logoImage(): Buffer {
  const canvas = new Canvas(300, 100).gradient(INDIGO, INDIGO);
  canvas.circle(50, 50, 30, WHITE).text(38, 36, 'K', 4, INDIGO);
  canvas.text(100, 36, 'KEDARO', 5, WHITE);
  return canvas.png();
}

export function bannerImage(): Buffer {
  const canvas = new Canvas(800, 200).gradient(INDIGO, [0x8e, 0x5c, 0xc8]);
  canvas.circle(690, 100, 70, [0x5a, 0x5c, 0xb8]).circle(720, 70, 30, WHITE);
  canvas.text(48, 60, 'SHARE YOUR SHOP', 6, WHITE);
  canvas.text(48, 124, 'EARN EVERY MONTH', 4, [0xe4, 0xe4, 0xf4]);
  return canvas.png();
}

export function avatarImage(id: number, name: string): Buffer {
  const canvas = new Canvas(200, 200).gradient(hsl(hueOf(id), 0.45, 0.6), INDIGO);
  canvas.circle(100, 100, 70, WHITE).centredText(100, initials(name).slice(0, 2), 9, GREY);
  return canvas.png();
}

function initials(label: string): string {
  const words = label
    .toUpperCase()
    .split(/[^A-Z0-9]+/)
    .filter(Boolean);
  return (
    words
      .map((w) => w[0])
      .join('')
      .slice(0, 3) || 'K'
  );
}

export const TEMPLATE_COLOURS: readonly {
  background: RGB;
  header: RGB;
  headerText: RGB;
  card: RGB;
  accent: RGB;
}[] = [
  { background: [0xf5, 0xf5, 0xfa], header: INDIGO, headerText: WHITE, card: WHITE, accent: INDIGO },
  {
    background: WHITE,
    header: [0xf0, 0xf0, 0xf0],
    headerText: [0x22, 0x22, 0x22],
    card: [0xf7, 0xf7, 0xf7],
    accent: [0x33, 0x33, 0x33],
  },
  {
    background: [0x1e, 0x1e, 0x2a],
    header: [0x12, 0x12, 0x1a],
    headerText: [0xff, 0xc1, 0x07],
    card: [0x2c, 0x2c, 0x3c],
    accent: [0xff, 0xc1, 0x07],
  },
  {
    background: [0xf1, 0xf8, 0xe9],
    header: [0x2e, 0x7d, 0x32],
    headerText: WHITE,
    card: WHITE,
    accent: [0x43, 0xa0, 0x47],
  },
];

/** Remembers drawn pictures; bounded so a crawl cannot grow it without end. */
export class ImageCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly limit = 2000) {}

  get(key: string, draw: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const made = draw();
    if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, made);
    return made;
  }
}
