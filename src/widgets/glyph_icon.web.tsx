import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { ICON_FONT_FAMILY } from '../constants/fonts';
import { AppText } from './app_text';

// The page has the icon face from the start (src/platform/fonts), so a glyph is plain text in
// it, drawn as the phones' icon set draws it: the caller's style over size and colour, never
// over the face. The phones' icon code, and the font loader under it, stay out of the
// start-up script.
const face = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/** An icon component that draws the Material glyphs of `glyphs` by name. */
export function createGlyphIcon<G extends string>(glyphs: Record<G, number>) {
  return function GlyphIcon({ name, size = 12, color, style, ...props }: IconProps<G>) {
    return (
      <AppText selectable={false} {...props} style={[{ fontSize: size, color }, style, face]}>
        {String.fromCodePoint(glyphs[name])}
      </AppText>
    );
  };
}
