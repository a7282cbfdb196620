import { Pressable, StyleSheet } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { INK, INK_PRESSED } from './palette';

export interface HeaderButtonProps {
  glyph: GlyphName;
  /** The translated meaning; the button shows only a glyph. */
  accessibilityLabel: string;
  /** Absent until the screen has published its action: pressing then does nothing. */
  onPress?: () => void;
  testID?: string;
}

/** The round glyph button of the header's left and right slots. */
export function HeaderButton({ glyph, accessibilityLabel, onPress, testID }: HeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress?.()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Glyph name={glyph} size={30} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INK,
  },
  pressed: {
    backgroundColor: INK_PRESSED,
  },
});
