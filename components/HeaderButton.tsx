import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { INK, INK_PRESSED } from './palette';
import { TAP_SIZE } from './tapSize';

export interface HeaderButtonProps {
  glyph: GlyphName;
  /** The translated meaning; the button shows only a glyph. */
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}

/** The drawn circle; the tap area around it is a thumb wide. */
const CIRCLE = 40;

/** The round glyph button of the header's left and right slots. */
export function HeaderButton({ glyph, accessibilityLabel, onPress, testID }: HeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.tapArea}
    >
      {({ pressed }) => (
        <View
          testID={testID && `${testID}.circle`}
          style={[styles.circle, pressed && styles.pressed]}
        >
          <Glyph name={glyph} size={30} color="#fff" />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A transparent margin of 2 around the circle; the header's spacing keeps the circle in place.
  tapArea: {
    width: TAP_SIZE,
    height: TAP_SIZE,
    marginHorizontal: 10 - (TAP_SIZE - CIRCLE) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INK,
  },
  pressed: {
    backgroundColor: INK_PRESSED,
  },
});
