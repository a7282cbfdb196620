/*
 * Draws the status choices as a column of buttons, with an optional header on top and a logout
 * button last. It keeps no state of its own: `versionOk` filters the rows, `pending` decides which
 * row shows as busy, and a press goes straight to the parent's callbacks. Colours, glyphs and
 * label keys come from the shared look table, so a row here carries just its status, its test ID
 * and whether it depends on the host's version.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import type { AvailabilityStatus } from '../../core/account';
import { ownText } from '../../core/foundation/ownText';
import { trans } from '../../core/foundation/translation';
import { LOGOUT_LOOK, STATUS_LOOKS, type ButtonLook } from './statusLook';

export interface StatusMenuProps {
  /** 1 when the host takes the status: only then is "On Break" offered. */
  versionOk: number;
  /** The status whose pass is under way, "" when none. */
  pending: AvailabilityStatus | '';
  onStatus: (status: AvailabilityStatus) => void;
  onLogout: () => void;
  /** Shown above the buttons: what the dispatch has of the driver. */
  header?: ReactNode;
}

interface MenuButtonProps {
  testID: string;
  look: ButtonLook;
  label: string;
  busy: boolean;
  onPress: () => void;
}

/**
 * A busy button swaps its glyph for a spinner and keeps the pressed colour until `busy` is false
 * again. `busy` doesn't disable the press: `onPress` still fires, so repeated presses are the
 * parent's to handle. The icon box is hidden from screen readers while idle, as the label already
 * names the button, and exposed while busy so that the spinner's own label can be read.
 */
function MenuButton({ testID, look, label, busy, onPress }: MenuButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed || busy ? look.pressedColour : look.colour },
      ]}
    >
      <View style={styles.glyph} aria-hidden={!busy}>
        {busy ? (
          <ActivityIndicator
            testID={`${testID}.pending`}
            color={look.foreground}
            accessibilityLabel={ownText('a11yStatusPending')}
          />
        ) : (
          <Glyph name={look.glyph} size={26} color={look.foreground} />
        )}
      </View>
      <Text style={[styles.label, { color: look.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Array order is the order on screen. A row with `needsVersion` stays out unless `versionOk` is
 * exactly 1: with 0 the menu offers two statuses, with 1 all three.
 */
const MENU_STATUSES: { status: AvailabilityStatus; testID: string; needsVersion: boolean }[] = [
  { status: 'available', testID: 'home.status.available', needsVersion: false },
  { status: 'onbreak', testID: 'home.status.onbreak', needsVersion: true },
  { status: 'unavailable', testID: 'home.status.unavailable', needsVersion: false },
];

/** The statuses the driver can choose, then the logout. */
export function StatusMenu({ versionOk, pending, onStatus, onLogout, header }: StatusMenuProps) {
  return (
    <ScrollView
      testID="home.status.menu"
      style={styles.scroller}
      contentContainerStyle={styles.menu}
    >
      {header}
      {MENU_STATUSES.filter(({ needsVersion }) => !needsVersion || versionOk === 1).map(
        ({ status, testID }) => (
          <MenuButton
            key={status}
            testID={testID}
            look={STATUS_LOOKS[status]}
            label={trans(STATUS_LOOKS[status].label)}
            busy={pending === status}
            onPress={() => onStatus(status)}
          />
        ),
      )}
      <MenuButton
        testID="home.logout.button"
        look={LOGOUT_LOOK}
        label={trans('btnLogout')}
        busy={false}
        onPress={onLogout}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Scrolls only on a screen too short for the whole menu.
  scroller: { flexGrow: 0, flexShrink: 1 },
  menu: { gap: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 6,
  },
  glyph: { width: 30, alignItems: 'center', marginRight: 10 },
  // Large bold text: the status colours are light for smaller white text.
  label: { flexShrink: 1, fontSize: 19, fontWeight: 'bold' },
});
