/**
 * The widest the content of a screen grows. On tablets and unfolded phones it
 * stays a centred column of this width rather than stretching rows and buttons.
 */
export const CONTENT_MAX_WIDTH = 560;

/**
 * How many tiles at least `minTile` wide fit across `span` with `gap` between
 * them: two on a phone, more where a tablet or an unfolded phone has the room.
 */
export function gridColumns(span: number, minTile: number, gap = 0): number {
  return Math.max(2, Math.floor((span + gap) / (minTile + gap)));
}
