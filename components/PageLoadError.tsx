/*
 * Covers its parent with a white panel holding a message and a single retry button, both worded by
 * ownText. It keeps no state and loads nothing itself: a press only calls the owner's onRetry, so
 * the owner decides what to load again and when to take the panel away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ownText } from '../core/foundation/ownText';
import { INK, INK_PRESSED } from './palette';
import { TAP_SIZE } from './tapSize';

export interface PageLoadErrorProps {
  onRetry: () => void;
}

/** What a web view shows in place of a page that could not be loaded. */
export function PageLoadError({ onRetry }: PageLoadErrorProps) {
  return (
    <View testID="page.error" style={styles.screen}>
      <Text style={styles.message}>{ownText('msgPageLoadFailed')}</Text>
      <Pressable
        testID="page.error.retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.label}>{ownText('btnPageRetry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute positioning lays the panel over its siblings instead of sharing space with them, so it
 * takes its size from the parent.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  message: { fontSize: 17, lineHeight: 24, color: '#333', textAlign: 'center', marginBottom: 20 },
  button: {
    minHeight: TAP_SIZE,
    paddingHorizontal: 24,
    borderRadius: 6,
    justifyContent: 'center',
    backgroundColor: INK,
  },
  pressed: { backgroundColor: INK_PRESSED },
  label: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});
