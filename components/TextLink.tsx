import { Pressable, StyleSheet, Text } from 'react-native';

import { TAP_SIZE } from './tapSize';

export interface TextLinkProps {
  text: string;
  onPress: () => void;
  testID?: string;
}

/** A link in running text, such as the privacy policy below a form. */
export function TextLink({ text, onPress, testID }: TextLinkProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.holder}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A thumb-high tap area around the words.
  holder: {
    alignSelf: 'center',
    minHeight: TAP_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { fontSize: 14, color: '#555', textDecorationLine: 'underline' },
});
