import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { INK, INK_PRESSED } from './palette';

export interface FormButtonProps {
  text: string;
  onPress: () => void;
  glyph?: GlyphName;
  /** Filled dark for the form's main action, outlined for the others. */
  kind?: 'primary' | 'secondary';
  /** The action runs: a spinner stands in for the glyph, and screen readers hear it is busy. */
  busy?: boolean;
  disabled?: boolean;
  /** Where the button sits in its row (width, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button of the app's forms: its glyph and text side by side. */
export function FormButton(props: FormButtonProps) {
  const { text, onPress, glyph, kind = 'primary', busy = false, disabled = false } = props;
  const color = kind === 'primary' ? '#fff' : INK;
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-busy={busy}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[kind],
        pressed && styles[`${kind}Pressed`],
        props.style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} style={styles.glyph} />
      ) : (
        glyph && <Glyph name={glyph} size={22} color={color} style={styles.glyph} />
      )}
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    paddingHorizontal: 18,
    borderRadius: 25,
    borderWidth: 1.5,
  },
  primary: { backgroundColor: INK, borderColor: INK },
  primaryPressed: { backgroundColor: INK_PRESSED },
  secondary: { backgroundColor: '#fff', borderColor: INK },
  secondaryPressed: { backgroundColor: '#ececec' },
  glyph: { marginRight: 8 },
  // A label too long for the button wraps inside its padding, never over its rounded ends.
  text: { flexShrink: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
