import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { INK } from './palette';

export interface ListRowProps {
  label: string;
  /** Drawn at the row's end: what a tap does (open, remove). */
  glyph: GlyphName;
  onPress: () => void;
  onLongPress: () => void;
  /** What a tap does, for screen readers; the glyph says it to the eye. */
  accessibilityHint: string;
  /** The long press, offered to screen readers as a named action. */
  longPressLabel: string;
  /** What the tap started is still on its way: a spinner stands in for the glyph. */
  busy?: boolean;
  testID?: string;
}

/** One tappable line of a list: a name and a glyph at its end, a thin line below. */
export function ListRow(props: ListRowProps) {
  const { label, glyph, onPress, onLongPress, accessibilityHint, longPressLabel, testID } = props;
  const busy = props.busy ?? false;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ busy }}
      accessibilityActions={[{ name: 'longpress', label: longPressLabel }]}
      onAccessibilityAction={({ nativeEvent }) => {
        if (nativeEvent.actionName === 'longpress') onLongPress();
      }}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <View style={styles.glyph}>
        {busy ? (
          <ActivityIndicator size="small" color={INK} />
        ) : (
          <Glyph name={glyph} size={22} color="#767676" />
        )}
      </View>
    </Pressable>
  );
}

/** The thin line between two rows. */
export function RowSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 20,
    paddingRight: 12,
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#f2f2f2' },
  label: { flex: 1, fontSize: 17, color: '#333' },
  glyph: { width: 32, alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 20, backgroundColor: '#d6d6d6' },
});
