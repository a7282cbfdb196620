import { Text, type TextStyle } from 'react-native';

import { GLYPH_FONTS, GLYPHS, type FamilyName, type GlyphProps } from './glyphTable';

export { GLYPH_FONTS, GLYPHS, type GlyphName, type GlyphProps } from './glyphTable';

// In the browser a glyph is its codepoint in a text set in its family's font, declared once by a
// plain font-face rule: the icon sets' font loader (with its asset resolver and font observer)
// would cost the start about 9 KiB of gzip and a second render of every glyph. A font file is
// fetched only once a glyph of its family is drawn, and the glyph shows when the font arrives,
// as the loader's rule has it (font-display: auto). The bundler gives a font file as its URL.
const FONT_FACES = Object.values(GLYPH_FONTS)
  .map(
    ({ fontName, file }) =>
      `@font-face{font-family:${JSON.stringify(fontName)};src:url(${JSON.stringify(String(file))});font-display:auto}`,
  )
  .join('');

const fontsRule = document.createElement('style');
fontsRule.textContent = FONT_FACES;
document.head.append(fontsRule);

/** What the icon sets lay over the caller's style: the family's font, upright and regular. */
const FAMILY_STYLES = Object.fromEntries(
  Object.entries(GLYPH_FONTS).map(([family, { fontName }]) => [
    family,
    { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
  ]),
) as Record<FamilyName, TextStyle>;

export function Glyph({ name, size, color, style, testID }: GlyphProps) {
  const { family, codepoint } = GLYPHS[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      style={[{ fontSize: size, color }, style, FAMILY_STYLES[family]]}
    >
      {String.fromCodePoint(codepoint)}
    </Text>
  );
}
