import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { INK } from './palette';

export interface ListRowProps {
  label: string;
  /** A second, smaller line under the label; none when empty. */
  detail?: string;
  /** A check mark before the end glyph, with what it says for screen readers. */
  markLabel?: string;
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
  const { detail = '', markLabel } = props;
  const busy = props.busy ?? false;
  // The row is one control: screen readers hear what it shows, its mark included, in one name.
  const spoken = [label, detail, markLabel ?? ''].filter((part) => part !== '').join(', ');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken}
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
      <View style={styles.texts}>
        <Text style={styles.label} numberOfLines={2}>
          {label}
        </Text>
        {detail !== '' && (
          <Text style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        )}
      </View>
      {markLabel !== undefined && (
        <View testID={testID && `${testID}.mark`} style={styles.glyph}>
          <Glyph name="md-checkmark" size={22} color={INK} />
        </View>
      )}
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
  texts: { flex: 1, paddingVertical: 8 },
  label: { fontSize: 17, color: '#333' },
  detail: { marginTop: 2, fontSize: 14, color: '#666' },
  glyph: { width: 32, alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 20, backgroundColor: '#d6d6d6' },
});
