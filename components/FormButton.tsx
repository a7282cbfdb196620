import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';

export interface FormButtonProps {
  text: string;
  onPress: () => void;
  glyph?: GlyphName;
  /** Filled dark for the form's main action, outlined for the others. */
  kind?: 'primary' | 'secondary';
  /** The action runs: a spinner stands in for the glyph, and screen readers hear it is busy. */
  busy?: boolean;
  testID?: string;
}

/** A button of the app's forms: its glyph and text side by side. */
export function FormButton(props: FormButtonProps) {
  const { text, onPress, glyph, kind = 'primary', busy = false, testID } = props;
  const color = kind === 'primary' ? '#fff' : '#323232';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[kind], pressed && styles[`${kind}Pressed`]]}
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
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    borderWidth: 1,
  },
  primary: { backgroundColor: '#323232', borderColor: '#323232' },
  primaryPressed: { backgroundColor: '#2c2c2c' },
  secondary: { backgroundColor: '#fff', borderColor: '#323232' },
  secondaryPressed: { backgroundColor: '#f2f2f2' },
  glyph: { marginRight: 8 },
  text: { fontSize: 16 },
});
