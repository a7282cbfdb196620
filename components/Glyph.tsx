import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

// Each family comes from its own module: the shared entry would pull every icon font into the bundle.
export const GLYPH_FAMILIES = { Ionicons, MaterialIcons, FontAwesome, Feather };

type FamilyName = keyof typeof GLYPH_FAMILIES;

type GlyphTarget = {
  [F in FamilyName]: { family: F; name: ComponentProps<(typeof GLYPH_FAMILIES)[F]>['name'] };
}[FamilyName];

/** The product's glyph names and where each is drawn from today. */
export const GLYPHS = {
  'md-arrow-back': { family: 'Ionicons', name: 'arrow-back' },
  'md-checkmark': { family: 'Ionicons', name: 'checkmark' },
  'md-close': { family: 'Ionicons', name: 'close' },
  'md-add': { family: 'Ionicons', name: 'add' },
  'md-exit': { family: 'Ionicons', name: 'exit' },
  'ios-add': { family: 'Ionicons', name: 'add' },
  'ios-arrow-forward': { family: 'Ionicons', name: 'chevron-forward' },
  'ios-help-circle-outline': { family: 'Ionicons', name: 'help-circle-outline' },
  'ios-search': { family: 'Ionicons', name: 'search' },
  'ios-checkbox-outline': { family: 'Ionicons', name: 'checkbox-outline' },
  'ios-square-outline': { family: 'Ionicons', name: 'square-outline' },
  'swap-horiz': { family: 'MaterialIcons', name: 'swap-horiz' },
  place: { family: 'MaterialIcons', name: 'place' },
  envelope: { family: 'FontAwesome', name: 'envelope' },
  lock: { family: 'FontAwesome', name: 'lock' },
  user: { family: 'Feather', name: 'user' },
  clock: { family: 'Feather', name: 'clock' },
  'user-x': { family: 'Feather', name: 'user-x' },
} as const satisfies Record<string, GlyphTarget>;

export type GlyphName = keyof typeof GLYPHS;

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Glyph({ name, ...rest }: GlyphProps) {
  const target: GlyphTarget = GLYPHS[name];
  switch (target.family) {
    case 'Ionicons':
      return <Ionicons name={target.name} {...rest} />;
    case 'MaterialIcons':
      return <MaterialIcons name={target.name} {...rest} />;
    case 'FontAwesome':
      return <FontAwesome name={target.name} {...rest} />;
    case 'Feather':
      return <Feather name={target.name} {...rest} />;
  }
}
