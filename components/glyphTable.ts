import type Feather from '@expo/vector-icons/Feather';
import type FontAwesome from '@expo/vector-icons/FontAwesome';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import FeatherFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import FontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import IoniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import MaterialIconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// The families are only types here: each family's module carries its whole glyph table (about
// 31 KiB of web JS for the four), while the app draws a handful of glyphs, from the families' own
// font files under the families' own font names, so a family's font is loaded once and each
// glyph looks as the family draws it.
interface Families {
  Ionicons: typeof Ionicons;
  MaterialIcons: typeof MaterialIcons;
  FontAwesome: typeof FontAwesome;
  Feather: typeof Feather;
}

export type FamilyName = keyof Families;

/** The name a family gives a glyph, and the glyph's codepoint in that family's font. */
export type GlyphTarget = {
  [F in FamilyName]: {
    family: F;
    name: ComponentProps<Families[F]>['name'];
    codepoint: number;
  };
}[FamilyName];

/** The product's glyph names and where each is drawn from today. */
export const GLYPHS = {
  'md-arrow-back': { family: 'Ionicons', name: 'arrow-back', codepoint: 0xf127 },
  'md-checkmark': { family: 'Ionicons', name: 'checkmark', codepoint: 0xf21d },
  'md-close': { family: 'Ionicons', name: 'close', codepoint: 0xf24a },
  'md-add': { family: 'Ionicons', name: 'add', codepoint: 0xf103 },
  'md-exit': { family: 'Ionicons', name: 'exit', codepoint: 0xf2dd },
  'ios-add': { family: 'Ionicons', name: 'add', codepoint: 0xf103 },
  'ios-arrow-forward': { family: 'Ionicons', name: 'chevron-forward', codepoint: 0xf23b },
  'chevron-down': { family: 'Ionicons', name: 'chevron-down', codepoint: 0xf232 },
  'ios-help-circle-outline': {
    family: 'Ionicons',
    name: 'help-circle-outline',
    codepoint: 0xf37e,
  },
  'ios-search': { family: 'Ionicons', name: 'search', codepoint: 0xf55f },
  'ios-checkbox-outline': { family: 'Ionicons', name: 'checkbox-outline', codepoint: 0xf21b },
  'ios-square-outline': { family: 'Ionicons', name: 'square-outline', codepoint: 0xf593 },
  'swap-horiz': { family: 'MaterialIcons', name: 'swap-horiz', codepoint: 0xe8d4 },
  place: { family: 'MaterialIcons', name: 'place', codepoint: 0xe55f },
  envelope: { family: 'FontAwesome', name: 'envelope', codepoint: 0xf0e0 },
  lock: { family: 'FontAwesome', name: 'lock', codepoint: 0xf023 },
  user: { family: 'Feather', name: 'user', codepoint: 0xf205 },
  clock: { family: 'Feather', name: 'clock', codepoint: 0xf139 },
  'user-x': { family: 'Feather', name: 'user-x', codepoint: 0xf209 },
} as const satisfies Record<string, GlyphTarget>;

export type GlyphName = keyof typeof GLYPHS;

/** Each family's font as the family itself registers it: its font name and its font file. */
export const GLYPH_FONTS: Record<FamilyName, { fontName: string; file: number | string }> = {
  Ionicons: { fontName: 'ionicons', file: IoniconsFont },
  MaterialIcons: { fontName: 'material', file: MaterialIconsFont },
  FontAwesome: { fontName: 'FontAwesome', file: FontAwesomeFont },
  Feather: { fontName: 'feather', file: FeatherFont },
};

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
