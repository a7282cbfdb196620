import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { ownText } from '../../core/foundation/ownText';
import { statusLook } from './statusLook';
import { TAP_SIZE } from '../../components/tapSize';

export interface StatusButtonProps {
  status: string;
  /** The status bar's height: the button sits right below it. */
  top: number;
  /** While the driver is logged out, the button does nothing and shows that it is busy. */
  busy: boolean;
  onPress: () => void;
}

/** The drawn square; the tap area around it is a thumb wide. */
const SQUARE = 34;
/** The square's distance from the status bar and from the screen's right edge. */
const GAP = 6;
const MARGIN = (TAP_SIZE - SQUARE) / 2;

/** The floating button in the panel's top-right corner that shows the status and opens the menu. */
export function StatusButton({ status, top, busy, onPress }: StatusButtonProps) {
  const look = statusLook(status);
  return (
    <Pressable
      testID="home.status.button"
      accessibilityRole="button"
      accessibilityLabel={ownText(look.buttonLabel)}
      accessibilityState={{ disabled: busy, busy }}
      aria-haspopup="dialog"
      disabled={busy}
      onPress={onPress}
      style={[styles.tapArea, { top: top + GAP - MARGIN }]}
    >
      {({ pressed }) => (
        <View
          testID="home.status.look"
          style={[styles.square, { backgroundColor: pressed ? look.pressedColour : look.colour }]}
        >
          {busy ? (
            <ActivityIndicator
              testID="home.status.button.busy"
              size="small"
              color={look.foreground}
              accessibilityLabel={ownText('a11yLoggingOut')}
            />
          ) : (
            <Glyph name={look.glyph} size={22} color={look.foreground} />
          )}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: {
    position: 'absolute',
    right: GAP - MARGIN,
    width: TAP_SIZE,
    height: TAP_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
});
