const RGB_HEX = /^#[0-9A-Fa-f]{6}$/;

/** Opaque black, for a colour that is empty, absent or not "#RRGGBB". */
const DEFAULT_POINTS_COLOR = 0xff000000;

/**
 * A qualification colour "#RRGGBB" as the opaque colour 0xFFRRGGBB. Anything
 * else gives black: reading a partly hexadecimal text would give a colour the
 * server never meant.
 */
export function hexToColor(text: string | null | undefined): number {
  if (!text || !RGB_HEX.test(text)) return DEFAULT_POINTS_COLOR;
  return (0xff000000 + parseInt(text.slice(1), 16)) >>> 0;
}

/** The colour as a "#RRGGBB" text for the style. */
export function cssColor(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}
