// The safe-area root of phone builds: the system reports the insets. The web build takes
// SafeAreaRoot.web.tsx.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { platform } from './index';

/** Until the system reports the real insets, the status bar is the only one known. */
function statusBarMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: platform.device.statusBarHeight, right: 0, bottom: 0, left: 0 },
  };
}

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? statusBarMetrics()}>
      {children}
    </SafeAreaProvider>
  );
}
