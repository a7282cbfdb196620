import { GLYPH_FAMILIES, GLYPHS, type GlyphName } from './Glyph';

// The glyph names the screens use, as the product names them.
const PRODUCT_GLYPHS: GlyphName[] = [
  'md-arrow-back',
  'md-checkmark',
  'md-close',
  'md-add',
  'md-exit',
  'ios-add',
  'ios-arrow-forward',
  'ios-help-circle-outline',
  'ios-search',
  'ios-checkbox-outline',
  'ios-square-outline',
  'swap-horiz',
  'place',
  'envelope',
  'lock',
  'user',
  'clock',
  'user-x',
];

test.each(PRODUCT_GLYPHS)('"%s" is drawn from a glyph its family has', (name) => {
  const { family, name: current } = GLYPHS[name];
  const glyphMap: Record<string, unknown> = GLYPH_FAMILIES[family].glyphMap;
  expect(glyphMap[current]).toBeDefined();
});

test('the table holds the product glyphs and nothing else', () => {
  expect(Object.keys(GLYPHS).sort()).toEqual([...PRODUCT_GLYPHS].sort());
});
