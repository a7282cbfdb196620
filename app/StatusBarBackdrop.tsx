import { StyleSheet, View } from 'react-native';

export interface StatusBarBackdropProps {
  height: number;
}

/**
 * Android draws the app edge to edge, under the status bar: this translucent strip, drawn over
 * the app, keeps the bar's light icons readable.
 */
export function StatusBarBackdrop({ height }: StatusBarBackdropProps) {
  return (
    <View testID="statusBar.backdrop" pointerEvents="none" style={[styles.strip, { height }]} />
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
