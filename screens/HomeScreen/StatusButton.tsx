import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { ownText } from '../../core/ownText';
import { statusLook } from './statusLook';

export interface StatusButtonProps {
  status: string;
  /** The status bar's height: the button sits right below it. */
  top: number;
  /** While the driver is logged out, the button does nothing and shows that it is busy. */
  busy: boolean;
  onPress: () => void;
}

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
      style={({ pressed }) => [
        styles.button,
        { top: top + 6, backgroundColor: pressed ? look.pressedColour : look.colour },
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID="home.status.button.busy"
          size="small"
          color="#fff"
          accessibilityLabel={ownText('a11yLoggingOut')}
        />
      ) : (
        <Glyph name={look.glyph} size={22} color="#fff" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 6,
    width: 34,
    height: 34,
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
