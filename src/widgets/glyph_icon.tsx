import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_FONT, ICON_FONT_FAMILY } from '../constants/fonts';

/** An icon component that draws the Material glyphs of `glyphs` by name. */
export function createGlyphIcon<G extends string>(glyphs: Record<G, number>) {
  return createIconSet(glyphs, ICON_FONT_FAMILY, ICON_FONT);
}
