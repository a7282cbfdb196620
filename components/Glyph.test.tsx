import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet, type TextStyle } from 'react-native';

import { Glyph, GLYPH_FONTS, GLYPH_SETS, GLYPHS, type GlyphName } from './Glyph';

// The full families, which the app no longer bundles: the oracle for every glyph it draws.
const FAMILIES = { Ionicons, MaterialIcons, FontAwesome, Feather };

/** A family drawn by the name it gives a glyph. */
type DrawnFamily = ComponentType<{ name: string; size: number; color: string; style?: TextStyle }>;

// The glyph names the screens use, as the product names them.
const PRODUCT_GLYPHS: GlyphName[] = [
  'md-arrow-back',
  'md-checkmark',
  'md-close',
  'md-add',
  'md-exit',
  'ios-add',
  'ios-arrow-forward',
  'chevron-down',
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

test.each(PRODUCT_GLYPHS)('"%s" has its family\'s codepoint for that glyph', (name) => {
  const { family, name: familyName, codepoint } = GLYPHS[name];
  const familyMap: Record<string, number | string> = FAMILIES[family].glyphMap;
  expect(familyMap[familyName]).toBe(codepoint);
  // The path is given as an array so that the glyph's name is taken as one key, whatever
  // characters it holds.
  expect(GLYPH_SETS[family].glyphMap).toHaveProperty([familyName], codepoint);
});

test.each(Object.keys(FAMILIES) as (keyof typeof FAMILIES)[])(
  "the %s glyphs use that family's font name and font file",
  (family) => {
    const { fontName, file } = GLYPH_FONTS[family];
    expect(GLYPH_SETS[family].getFontFamily()).toBe(FAMILIES[family].getFontFamily());
    expect(GLYPH_SETS[family].font).toEqual(FAMILIES[family].font);
    expect(FAMILIES[family].font).toEqual({ [fontName]: file });
  },
);

test.each(Object.keys(FAMILIES) as (keyof typeof FAMILIES)[])(
  'the %s set holds only the glyphs the table names',
  (family) => {
    const named = PRODUCT_GLYPHS.filter((name) => GLYPHS[name].family === family).map(
      (name) => GLYPHS[name].name,
    );
    // Two product names may stand for one family glyph, which a map can hold only once, hence the
    // `Set`. Sorting leaves the order of the table out of the comparison.
    expect(Object.keys(GLYPH_SETS[family].glyphMap).sort()).toEqual([...new Set(named)].sort());
  },
);

describe('once the fonts are loaded', () => {
  // Loaded through the app's sets: the families then find their own fonts loaded as well.
  beforeAll(() => Promise.all(Object.values(GLYPH_SETS).map((set) => set.loadFont())));

  test.each(PRODUCT_GLYPHS)('"%s" is drawn as its family draws it', (name) => {
    const { family, name: familyName } = GLYPHS[name];
    const Family = FAMILIES[family] as DrawnFamily;
    const drawn = render(<Glyph name={name} size={24} color="#123456" />).toJSON();
    const byFamily = render(<Family name={familyName} size={24} color="#123456" />).toJSON();
    expect(drawn).toEqual(byFamily);
    // Two empty texts would also be equal, which is what a family draws while its font is not
    // loaded; finding the character itself rules that out.
    expect(JSON.stringify(drawn)).toContain(String.fromCodePoint(GLYPHS[name].codepoint));
  });

  describe('in the browser, without the font loader', () => {
    // The browser's module declares its fonts in the page as it loads: a stand-in page keeps them.
    const declared: { textContent?: string }[] = [];
    let BrowserGlyph: typeof Glyph;
    beforeAll(() => {
      Object.assign(globalThis, {
        document: {
          createElement: () => ({}),
          head: { append: (rule: object) => declared.push(rule) },
        },
      });
      // Required here and not imported at the top: the module appends its font rules while
      // loading, so `document` has to exist by then.
      BrowserGlyph = (jest.requireActual('./Glyph.web') as { Glyph: typeof Glyph }).Glyph;
    });
    afterAll(() => {
      delete (globalThis as { document?: unknown }).document;
    });

    test.each(Object.keys(FAMILIES) as (keyof typeof FAMILIES)[])(
      "the %s font is declared once, under the family's font name, from its font file",
      (family) => {
        const rules = declared.map((rule) => rule.textContent ?? '').join('');
        const fontName = FAMILIES[family].getFontFamily();
        // Splitting gives one piece more than there are matches: 2 pieces mean one declaration, 1
        // would mean none and 3 a duplicate.
        expect(rules.split(`font-family:"${fontName}"`)).toHaveLength(2);
        expect(rules).toContain(
          `font-family:"${fontName}";src:url(${JSON.stringify(String(GLYPH_FONTS[family].file))})`,
        );
      },
    );

    test.each(PRODUCT_GLYPHS)('"%s" is drawn as its family draws it', (name) => {
      const { family, name: familyName } = GLYPHS[name];
      const Family = FAMILIES[family] as DrawnFamily;
      // The caller's style: its weight gives way to the family's, as with the family's sets.
      const style: TextStyle = { marginRight: 4, fontWeight: 'bold' };
      const drawn = render(<BrowserGlyph name={name} size={24} color="#123456" style={style} />);
      const byFamily = render(<Family name={familyName} size={24} color="#123456" style={style} />);
      // Flattens the style before comparing, since the two components may nest their style arrays
      // differently. Later entries win, so `[{ fontWeight: 'bold' }, { fontWeight: 'normal' }]`
      // counts as `normal`, and an override in the wrong order still fails.
      const look = (tree: ReactTestRendererJSON) => {
        const { style: drawnStyle, ...props } = tree.props;
        return { ...tree, props, style: StyleSheet.flatten(drawnStyle as TextStyle) };
      };
      expect(look(drawn.toJSON() as ReactTestRendererJSON)).toEqual(
        look(byFamily.toJSON() as ReactTestRendererJSON),
      );
    });
  });
});

// The `GlyphName` type rejects an unknown name in the list but not a forgotten one; this
// comparison catches a table entry that the per-glyph tests would skip.
test('the table holds the product glyphs and nothing else', () => {
  expect(Object.keys(GLYPHS).sort()).toEqual([...PRODUCT_GLYPHS].sort());
});
