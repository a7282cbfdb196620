import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Component, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { getStorageData } from '../core/store/accountStore';
import { resumeSharingAtStart } from '../core/device/locationTask';
import { createNotificationChannel } from '../core/device/notificationPolicy';
import { platform } from '../platform';
import { GestureRoot } from '../platform/GestureRoot';
import { SafeAreaRoot } from '../platform/SafeAreaRoot';
import { RootNavigator } from './RootNavigator';
import { StatusBarBackdrop } from './StatusBarBackdrop';

/** A failed resource step is tried again at the next drawing; this forces one after a pause. */
export const RESOURCE_RETRY_MS = 1000;

export interface AppProps {
  /** What must be ready before the first screen; this app has nothing to load. */
  loadResources?: () => Promise<void>;
}

interface AppState {
  /** The loading gate: opens once and stays open. */
  isLoadingComplete: boolean;
}

async function loadNothing(): Promise<void> {}

/** The root: starts the store read and keep-awake, then shows the route stack. */
export class App extends Component<AppProps, AppState> {
  state: AppState = { isLoadingComplete: false };

  private resourceStepRunning = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    // The stack does not wait for this read: each screen reads the store itself.
    this._load().catch(() => undefined);
    // After the first, empty showing; only Android has channels.
    void createNotificationChannel();
    resumeSharingAtStart();
    this._startResourceStep();
  }

  componentDidUpdate(): void {
    this._startResourceStep();
  }

  componentWillUnmount(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
  }

  /**
   * Reads the store (a failed read shows the store's alert), then keeps the screen on for good,
   * whatever the read or the settings say. Nothing keeps what it read: each screen reads the store.
   */
  async _load(): Promise<void> {
    try {
      await getStorageData();
    } finally {
      Promise.resolve()
        .then(() => platform.keepAwake.activate())
        .catch(() => undefined);
    }
  }

  /** Started at each drawing while the gate is closed; a failure is logged and retried. */
  private _startResourceStep(): void {
    if (this.state.isLoadingComplete || this.resourceStepRunning) return;
    this.resourceStepRunning = true;
    const loadResources = this.props.loadResources ?? loadNothing;
    Promise.resolve()
      .then(loadResources)
      .then(
        () => {
          this.resourceStepRunning = false;
          this.setState({ isLoadingComplete: true });
        },
        (error: unknown) => {
          this.resourceStepRunning = false;
          platform.log.warn(error);
          this.retryTimer = setTimeout(() => this.forceUpdate(), RESOURCE_RETRY_MS);
        },
      );
  }

  render(): ReactNode {
    return this.state.isLoadingComplete ? <AppTree /> : null;
  }
}

/** What the root draws once its gate is open. */
function AppTree(): ReactNode {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaRoot>
        <StatusBar style="light" />
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
        {platform.device.os === 'android' && (
          <StatusBarBackdrop height={platform.device.statusBarHeight} />
        )}
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
