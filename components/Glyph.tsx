/*
 * Draws a glyph by its product name: the table gives the family, the family's name for the glyph
 * and its codepoint, and a small icon set built from those entries does the drawing.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import {
  GLYPH_FONTS,
  GLYPHS,
  type FamilyName,
  type GlyphProps,
  type GlyphTarget,
} from './glyphTable';

export { GLYPH_FONTS, GLYPHS, type GlyphName, type GlyphProps } from './glyphTable';

/** A family's glyphs that the table names, by the family's names, over the family's font. */
function subsetOf(family: FamilyName) {
  const glyphMap: Record<string, number> = {};
  // Entries sharing a family glyph write the same key, so the set holds it once.
  for (const target of Object.values<GlyphTarget>(GLYPHS)) {
    if (target.family === family) glyphMap[target.name] = target.codepoint;
  }
  const { fontName, file } = GLYPH_FONTS[family];
  return createIconSet(glyphMap, fontName, file);
}

/**
 * Built once as the module loads, so each set stays the same component type across renders.
 */
export const GLYPH_SETS: Record<FamilyName, ReturnType<typeof subsetOf>> = {
  Ionicons: subsetOf('Ionicons'),
  MaterialIcons: subsetOf('MaterialIcons'),
  FontAwesome: subsetOf('FontAwesome'),
  Feather: subsetOf('Feather'),
};

export function Glyph({ name, ...rest }: GlyphProps) {
  const target: GlyphTarget = GLYPHS[name];
  const GlyphSet = GLYPH_SETS[target.family];
  return <GlyphSet name={target.name} {...rest} />;
}
