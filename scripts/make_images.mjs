#!/usr/bin/env node
// Draws the app's pictures into assets/images/ as PNG files.
// Pure Node: shapes are described on a 100×100 canvas, rasterised with 4×4
// supersampling and written by a small PNG encoder. Run: node scripts/make_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const INDIGO = [0x3f, 0x41, 0x96];
const WHITE = [0xff, 0xff, 0xff];
const RED = [0xd3, 0x2f, 0x2f];
const GREY = [0x9e, 0x9e, 0x9e];
const LIGHT = [0xee, 0xee, 0xee];
const GOLD = [0xf5, 0xb7, 0x2a];

// ---- PNG encoding -------------------------------------------------------

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  // Eight rounds, one for each bit of the index. 0xedb88320 is the bit-reversed CRC-32 polynomial
  // that PNG checksums use; working the results out here lets crc32 take a whole byte per step.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts them again at the end, as PNG requires. In between, the low
 * byte of the running value, mixed with the next input byte, picks the table entry. For empty
 * input the two inversions cancel out and the result is 0.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The bitwise operators give signed 32-bit numbers. Without `>>> 0` a checksum with its top bit
  // set would be negative, and writeUInt32BE in chunk would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Wraps data as length, type, data, checksum. The length counts the data alone, while the checksum
 * covers type and data together, so the two must not be taken over the same bytes. An empty IEND
 * comes out as 12 bytes with length 0. The type must be four ASCII characters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Expects rgba as width × height × 4 bytes, row after row without padding, with colours not
 * premultiplied by alpha. PNG wants a filter byte in front of each row, so the pixels are copied
 * into a slightly larger buffer first: at 90×90 a row takes 361 bytes and the buffer 32490.
 */
function encodePng(width, height, rgba) {
  // The last three of the 13 bytes stay 0 from alloc: deflate compression, the standard filter
  // method and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // filter: none
    // The target offset gains one byte per row for the filter bytes. At width 90, row 2 is read
    // from bytes 720 to 1079 and written from 2 × 361 + 1 = 723 on.
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  // The order is fixed by the format: signature, header, pixel data, end marker. The pixel data
  // goes into a single IDAT chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes (inside tests on the 100×100 canvas) ------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The stroke width w is centred on the radius: ring(50, 42, 29, 3) covers distances from 27.5 to
 * 30.5.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
/**
 * Edges count as inside. The smaller coordinates must come first, or no point matches; y grows
 * downwards, so y0 is the top edge.
 */
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Clamps the point to the rectangle inset by r and measures the distance to that nearest spot,
  // which rounds only the corners. In roundRect(28, 38, 72, 78, 6) the point (29, 39) clamps to
  // (34, 44), 50 squared units away against 36 allowed, so it is outside; (50, 38) clamps to (50,
  // 44) and is just inside. Both sides must be at least 2r long.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const polygon = (pts) => (x, y) => {
  let inside = false;
  // j trails i and starts at the last point, so the closing edge is tested too and callers need
  // not repeat the first point.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // Counts the edges crossed by a ray going right from the point; an odd count means inside.
    // Comparing with `>` at both ends counts a corner shared by two edges once and skips level
    // edges, which also keeps the divisor yj - yi from being 0.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/** A stroke with round caps through the given points. */
const line = (pts, w) => (x, y) => {
  for (let i = 0; i + 1 < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[i + 1];
    const dx = bx - ax;
    const dy = by - ay;
    // t is where the point projects onto the segment, 0 at its start and 1 at its end. Clamping it
    // is what makes the caps round. `|| 1` covers two equal points: t becomes 0 and the segment is
    // drawn as a dot instead of dividing by 0.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    if (Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2) return true;
  }
  return false;
};
/** Part of a ring between two angles (degrees, 0 = right, clockwise on screen). */
const arc = (cx, cy, r, w, from, to) => {
  const ringShape = ring(cx, cy, r, w);
  return (x, y) => {
    if (!ringShape(x, y)) return false;
    let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    // atan2 gives -180 to 180, so angles below `from` are moved up one turn. In arc(50, 38, 12, 5,
    // 180, 360) a point straight above the centre has -90, becomes 270 and is kept; one straight
    // below has 90, becomes 450 and is dropped.
    if (a < from) a += 360;
    return a >= from && a <= to;
  };
};
/**
 * Cuts the second shape out instead of painting over it, so whatever lies beneath, or
 * transparency, shows through the hole.
 */
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

// ---- Rasteriser ---------------------------------------------------------

const SS = 4;

/**
 * Paints the layers in list order onto a square picture, the first at the bottom, and returns the
 * finished PNG bytes. A layer is [colour, shape, opacity], with opacity 1 when left out; without a
 * background the picture starts fully transparent. Each shape is called 16 times per pixel, about
 * 16.8 million times per layer at size 1024, so shape functions should stay cheap.
 */
function render(size, layers, background) {
  const rgba = Buffer.alloc(size * size * 4);
  // Canvas units per pixel, about 0.37 at size 270. It lets the same shapes be drawn at whatever
  // size is asked for.
  const scale = 100 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = background ? [...background, 1] : [0, 0, 0, 0];
      for (const [color, shape, opacity = 1] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // The samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel in both directions, evenly
            // around its centre, so edges are not shifted to one side.
            if (shape((px + (sx + 0.5) / SS) * scale, (py + (sy + 0.5) / SS) * scale)) hits++;
          }
        }
        // Besides saving work, this avoids dividing by na when it would be 0, on a pixel that is
        // still transparent.
        if (!hits) continue;
        const ca = (hits / (SS * SS)) * opacity;
        // Ordinary "over" blending with straight alpha. With 8 of 16 samples hit on a transparent
        // pixel, ca and na are both 0.5 and the colour divides back to its full value, so only
        // alpha softens the edge. On opaque white the same hit turns INDIGO's red of 63 into 63 ×
        // 0.5 + 255 × 0.5 = 159.
        const na = ca + a * (1 - ca);
        r = (color[0] * ca + r * a * (1 - ca)) / na;
        g = (color[1] * ca + g * a * (1 - ca)) / na;
        b = (color[2] * ca + b * a * (1 - ca)) / na;
        a = na;
      }
      const i = (py * size + px) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      // Alpha is kept from 0 to 1 while blending, the colours from 0 to 255, so only alpha is
      // scaled here.
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(size, size, rgba);
}

// ---- Drawings -----------------------------------------------------------

// A shopping bag: the brand mark.
const bag = (color) => [
  [color, roundRect(28, 38, 72, 78, 6)],
  [color, arc(50, 38, 12, 5, 180, 360)],
];

const check = (pts, w) => line(pts, w);

const arrow = (dir) => {
  // Mirrors the drawing about x = 50; a direction other than 'left' counts as right.
  const s = dir === 'left' ? -1 : 1;
  return line(
    [
      [50 - 16 * s, 50],
      [50 + 16 * s, 50],
    ],
    8,
  );
};
/**
 * The tip reaches one unit past the shaft's end so that the two strokes join: for 'left' the tip
 * is at x = 33, the shaft ends at 34 and the barbs start at 46.
 */
const arrowHead = (dir) => {
  const s = dir === 'left' ? -1 : 1;
  return line(
    [
      [50 + 4 * s, 36],
      [50 + 17 * s, 50],
      [50 + 4 * s, 64],
    ],
    8,
  );
};

/**
 * Returns layers, not one shape, so that callers can spread them into their own list or map over
 * them to rescale the shapes.
 */
const shareNodes = (color) => [
  [
    color,
    line(
      [
        [36, 50],
        [64, 32],
      ],
      5,
    ),
  ],
  [
    color,
    line(
      [
        [36, 50],
        [64, 68],
      ],
      5,
    ),
  ],
  [color, circle(36, 50, 9)],
  [color, circle(64, 32, 9)],
  [color, circle(64, 68, 9)],
];

/**
 * Each key becomes the file name and `size` the side in pixels. White laid over indigo is real
 * white in the PNG, while holes made with `minus` stay transparent. app_icon and share_icon shrink
 * a shared drawing by enlarging the tested point's distance from the centre: dividing by 0.66
 * moves the bag's left edge from 28 to 50 - 22 × 0.66 = 35.48.
 */
const images = {
  // The logo beside "Kedaro": an indigo badge holding a white bag.
  splash_icon: {
    size: 270,
    layers: [[INDIGO, circle(50, 50, 48)], ...bag(WHITE), [INDIGO, circle(42, 50, 2.5)], [INDIGO, circle(58, 50, 2.5)]],
  },
  app_icon: {
    size: 1024,
    background: WHITE,
    layers: [
      [INDIGO, circle(50, 50, 34)],
      ...bag(WHITE).map(([c, s]) => [c, (x, y) => s((x - 50) / 0.66 + 50, (y - 50) / 0.66 + 50)]),
    ],
  },
  // Button icons: drawn for the indigo button, a white disc with an indigo arrow.
  back_icon: {
    size: 90,
    layers: [
      [WHITE, circle(50, 50, 46)],
      [INDIGO, arrow('left')],
      [INDIGO, arrowHead('left')],
    ],
  },
  forward_icon: {
    size: 90,
    layers: [
      [WHITE, circle(50, 50, 46)],
      [INDIGO, arrow('right')],
      [INDIGO, arrowHead('right')],
    ],
  },
  // Form field icons, indigo line drawings.
  email_icon: {
    size: 90,
    layers: [
      [INDIGO, minus(roundRect(12, 24, 88, 76, 8), roundRect(19, 31, 81, 69, 3))],
      [
        INDIGO,
        line(
          [
            [18, 30],
            [50, 54],
            [82, 30],
          ],
          7,
        ),
      ],
    ],
  },
  password_icon: {
    size: 90,
    layers: [
      [INDIGO, roundRect(22, 44, 78, 88, 8)],
      [INDIGO, minus(arc(50, 44, 18, 8, 180, 360), rect(0, 44, 100, 100))],
      [INDIGO, rect(28, 40, 36, 46)],
      [INDIGO, rect(64, 40, 72, 46)],
      [WHITE, circle(50, 62, 6)],
      [WHITE, rect(47, 62, 53, 76)],
    ],
  },
  profile: {
    size: 90,
    layers: [
      [INDIGO, circle(50, 32, 17)],
      [INDIGO, minus(circle(50, 94, 36), rect(0, 88, 100, 100))],
    ],
  },
  // A telephone handset: earpiece top left, mouthpiece bottom right.
  call_icon: {
    size: 90,
    layers: [
      [INDIGO, arc(74, 26, 50, 14, 98, 172)],
      [INDIGO, roundRect(12, 12, 40, 36, 8)],
      [INDIGO, roundRect(64, 60, 88, 88, 8)],
    ],
  },
  shop_name_icon: {
    size: 90,
    layers: [
      [
        INDIGO,
        polygon([
          [12, 40],
          [20, 14],
          [80, 14],
          [88, 40],
        ]),
      ],
      [
        WHITE,
        line(
          [
            [35, 16],
            [32, 38],
          ],
          3,
        ),
      ],
      [
        WHITE,
        line(
          [
            [50, 16],
            [50, 38],
          ],
          3,
        ),
      ],
      [
        WHITE,
        line(
          [
            [65, 16],
            [68, 38],
          ],
          3,
        ),
      ],
      [INDIGO, minus(rect(18, 44, 82, 86), rect(25, 51, 75, 86))],
      [INDIGO, rect(40, 60, 60, 86)],
    ],
  },
  referral_icon: {
    size: 90,
    layers: [
      [INDIGO, circle(34, 34, 13)],
      [INDIGO, minus(circle(34, 84, 26), rect(0, 80, 100, 100))],
      [INDIGO, circle(70, 40, 10), 0.75],
      [INDIGO, minus(circle(70, 82, 20), rect(0, 80, 100, 100)), 0.75],
      [
        INDIGO,
        line(
          [
            [76, 12],
            [92, 12],
          ],
          5,
        ),
      ],
      [
        INDIGO,
        line(
          [
            [84, 4],
            [84, 20],
          ],
          5,
        ),
      ],
    ],
  },
  // Sign-up success: a gold ribbon under an indigo badge with a white tick.
  congratulation_icon: {
    size: 330,
    layers: [
      [
        GOLD,
        polygon([
          [32, 56],
          [20, 94],
          [34, 88],
          [42, 98],
          [50, 64],
        ]),
      ],
      [
        GOLD,
        polygon([
          [68, 56],
          [80, 94],
          [66, 88],
          [58, 98],
          [50, 64],
        ]),
      ],
      [INDIGO, circle(50, 42, 36)],
      [WHITE, ring(50, 42, 29, 3)],
      [
        WHITE,
        check(
          [
            [36, 43],
            [46, 53],
            [65, 32],
          ],
          8,
        ),
      ],
      [GOLD, circle(10, 14, 3)],
      [RED, circle(90, 12, 3)],
      [INDIGO, circle(92, 44, 2.5)],
      [RED, circle(8, 48, 2.5)],
    ],
  },
  success_share_icon: { size: 90, layers: shareNodes(INDIGO) },
  share_icon: {
    size: 75,
    layers: [
      [INDIGO, circle(50, 50, 48)],
      ...shareNodes(WHITE).map(([c, s]) => [c, (x, y) => s((x - 50) / 0.7 + 50, (y - 50) / 0.7 + 50)]),
    ],
  },
  // Sideways scroll hint for the filter chips.
  scroll_icon: {
    size: 81,
    layers: [
      [
        INDIGO,
        line(
          [
            [14, 50],
            [86, 50],
          ],
          7,
        ),
      ],
      [
        INDIGO,
        line(
          [
            [28, 34],
            [12, 50],
            [28, 66],
          ],
          7,
        ),
      ],
      [
        INDIGO,
        line(
          [
            [72, 34],
            [88, 50],
            [72, 66],
          ],
          7,
        ),
      ],
      [INDIGO, circle(50, 50, 9)],
    ],
  },
  selected_icon: {
    size: 90,
    layers: [
      [INDIGO, circle(50, 50, 48)],
      [WHITE, ring(50, 50, 42, 4)],
      [
        WHITE,
        check(
          [
            [30, 51],
            [44, 65],
            [70, 37],
          ],
          10,
        ),
      ],
    ],
  },
  delete_icon: {
    size: 75,
    layers: [
      [RED, circle(50, 50, 48)],
      [WHITE, roundRect(32, 36, 68, 76, 4)],
      [RED, rect(40, 42, 44, 70)],
      [RED, rect(56, 42, 60, 70)],
      [WHITE, roundRect(26, 26, 74, 32, 2)],
      [WHITE, roundRect(42, 20, 58, 28, 2)],
    ],
  },
  // White glyphs drawn for the indigo generate button and arrangement bar.
  generate_icon: {
    size: 45,
    layers: [
      [
        WHITE,
        minus(
          polygon([
            [18, 6],
            [64, 6],
            [84, 26],
            [84, 94],
            [18, 94],
          ]),
          polygon([
            [28, 16],
            [58, 16],
            [74, 32],
            [74, 84],
            [28, 84],
          ]),
        ),
      ],
      [
        WHITE,
        line(
          [
            [51, 36],
            [51, 68],
          ],
          9,
        ),
      ],
      [
        WHITE,
        line(
          [
            [38, 56],
            [51, 70],
            [64, 56],
          ],
          9,
        ),
      ],
    ],
  },
  category_arrangement_icon: {
    size: 180,
    layers: [
      [WHITE, ring(50, 50, 44, 4)],
      [
        WHITE,
        line(
          [
            [36, 36],
            [50, 22],
            [64, 36],
          ],
          6,
        ),
      ],
      [
        WHITE,
        line(
          [
            [36, 64],
            [50, 78],
            [64, 64],
          ],
          6,
        ),
      ],
      [
        WHITE,
        line(
          [
            [32, 44],
            [68, 44],
          ],
          5,
        ),
      ],
      [
        WHITE,
        line(
          [
            [32, 56],
            [68, 56],
          ],
          5,
        ),
      ],
    ],
  },
  // Placeholder for a missing picture: a framed landscape on light grey.
  no_img: {
    size: 300,
    background: LIGHT,
    layers: [
      [GREY, minus(roundRect(24, 28, 76, 72, 5), roundRect(29, 33, 71, 67, 2))],
      [GREY, circle(60, 43, 5)],
      [
        GREY,
        polygon([
          [29, 67],
          [44, 46],
          [54, 60],
          [60, 53],
          [71, 67],
        ]),
      ],
    ],
  },
  // Apple mark, white, for the black "Sign in with Apple" button.
  apple_signin_icon: {
    size: 60,
    layers: [
      [
        WHITE,
        minus(
          union(
            circle(40, 58, 24),
            circle(60, 58, 24),
            roundRect(24, 44, 76, 78, 18),
            circle(40, 80, 14),
            circle(60, 80, 14),
          ),
          union(
            circle(86, 48, 11),
            polygon([
              [46, 32],
              [54, 32],
              [50, 38],
            ]),
          ),
        ),
      ],
      [
        WHITE,
        polygon([
          [50, 30],
          [54, 18],
          [66, 8],
          [62, 22],
        ]),
      ],
    ],
  },
};

// With `recursive`, an existing folder is no error, so the script can be run again.
mkdirSync(OUT, { recursive: true });
// Files of the same name are overwritten. A picture taken out of `images` keeps its old file, as
// nothing here deletes.
for (const [name, { size, layers, background }] of Object.entries(images)) {
  writeFileSync(join(OUT, `${name}.png`), render(size, layers, background));
  console.log(`assets/images/${name}.png ${size}x${size}`);
}
