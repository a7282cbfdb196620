import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface SafeBottomViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A view whose content stops above the system's navigation bar: Android draws the app edge to
 * edge, and taps on the bar go to the system, not to the page under it.
 */
export function SafeBottomView({ style, testID, children }: SafeBottomViewProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID={testID} style={[style, { paddingBottom: bottom }]}>
      {children}
    </View>
  );
}
