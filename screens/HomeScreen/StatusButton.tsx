import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { ownText, ownTextWith } from '../../core/foundation/ownText';
import { statusLook, WARNING_MARK, type StatusLook } from './statusLook';
import { TAP_SIZE } from '../../components/tapSize';

export interface StatusButtonProps {
  status: string;
  /** The status bar's height: the button sits right below it. */
  top: number;
  /** While the driver is logged out, the button does nothing and shows that it is busy. */
  busy: boolean;
  /** Whether the dispatch may not have the driver's position or status: the warning mark. */
  warning: boolean;
  /** What the spoken label adds of the sharing's health; "" adds nothing. */
  health: string;
  onPress: () => void;
}

/** The drawn square; the tap area around it is a thumb wide. */
const SQUARE = 34;
/** The square's distance from the status bar and from the screen's right edge. */
const GAP = 6;
const MARGIN = (TAP_SIZE - SQUARE) / 2;

/** The mark's size; it sits on the square's top-right corner. */
const MARK = 15;

function spokenLabel(look: StatusLook, health: string): string {
  if (health === '' || !look.healthLabel) return ownText(look.buttonLabel);
  return ownTextWith(look.healthLabel, { health });
}

/** The floating button in the panel's top-right corner that shows the status and opens the menu. */
export function StatusButton({ status, top, busy, warning, health, onPress }: StatusButtonProps) {
  const look = statusLook(status);
  return (
    <Pressable
      testID="home.status.button"
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(look, health)}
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
          {warning && !busy ? (
            <View testID="home.status.warning" style={styles.mark} aria-hidden>
              <Text style={styles.sign}>!</Text>
            </View>
          ) : null}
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
  mark: {
    position: 'absolute',
    // Over the corner, clear of the glyph, and inside the screen's edge 6 points away.
    top: -MARK / 2 + 2,
    right: -3,
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 2,
    borderColor: WARNING_MARK.ring,
    backgroundColor: WARNING_MARK.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: {
    color: WARNING_MARK.sign,
    fontSize: 10,
    lineHeight: 11,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
