import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GROUND } from './palette';

export interface SafeBottomViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A view whose content stops above the system's navigation bar: Android draws the app edge to
 * edge, and taps on the bar go to the system, not to the page under it. The strip under the bar
 * is the screens' ground on every screen, whatever the view's own colour.
 */
export function SafeBottomView({ style, testID, children }: SafeBottomViewProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID={testID} style={style}>
      <View style={styles.content}>{children}</View>
      <View testID="safeBottom.strip" style={[styles.strip, { height: bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  strip: { backgroundColor: GROUND },
});
