import { StyleSheet, Text, View } from 'react-native';

/** A line across the form with a word ("OR") in its middle. */
export function OrDivider({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#c8c8c8' },
  // Readable on the forms' light grey as on white.
  text: { marginHorizontal: 12, fontSize: 14, color: '#5f6368' },
});
