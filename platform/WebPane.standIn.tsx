import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { SlippedLoads } from './slippedLoads';
import type { WebPaneNavigation, WebPaneProps } from './webPaneTypes';

export type { WebPaneHandle, WebPaneNavigation, WebPaneProps } from './webPaneTypes';

/** One pane that was mounted: its newest props and what was asked of its handle. */
export interface StandInPane {
  props: WebPaneProps;
  /** The handle's calls, in order. */
  calls: ('reload' | 'stopLoading')[];
  mounted: boolean;
  /**
   * Asks about a load as the device pane does before it loads: the scheme rule, then the
   * screen's hook; true allows.
   */
  beforeLoad(url: string): boolean;
  /**
   * Reports a navigation state, as the web view does when a load starts and ends. A load at an
   * address the scheme rule refuses, which Android lets through when the hook answers late, is
   * turned back as the device pane turns it back: it is stopped, the pane shows its last allowed
   * page again (`turnedBackTo`), and the screen hears nothing of it.
   */
  report(url: string, loading?: boolean): void;
  /** The pages the pane went back to after a load that slipped past the hook, in order. */
  turnedBackTo: string[];
  /** The page fails to load: the pane shows its error look. */
  fail(): void;
  /** A page has loaded: the error look, if any, goes. */
  load(): void;
}

/** Every pane mounted since the last `resetStandInPanes`, oldest first. */
export const standInPanes: StandInPane[] = [];

export function resetStandInPanes(): void {
  standInPanes.length = 0;
}

/** The newest pane still mounted with this testID. */
export function mountedPane(testID: string): StandInPane {
  const pane = standInPanes.filter((p) => p.mounted && p.props.testID === testID).at(-1);
  if (!pane) throw new Error(`No web pane "${testID}" is mounted`);
  return pane;
}

function navigation(url: string, loading: boolean): WebPaneNavigation {
  return { url, loading, title: '', canGoBack: false, canGoForward: false };
}

class RecordedPane implements StandInPane {
  calls: ('reload' | 'stopLoading')[] = [];
  turnedBackTo: string[] = [];
  mounted = true;
  private slippedLoads = new SlippedLoads();
  private showError: (failed: boolean) => void = () => undefined;

  constructor(public props: WebPaneProps) {}

  update(props: WebPaneProps): void {
    this.props = props;
  }

  /** The mounted element's way to show or hide the error look. */
  drawErrorWith(show: (failed: boolean) => void): void {
    this.showError = show;
  }

  unmount(): void {
    this.mounted = false;
  }

  record(call: 'reload' | 'stopLoading'): void {
    this.calls.push(call);
  }

  beforeLoad(url: string): boolean {
    if (!this.slippedLoads.beforeLoad(url)) return false;
    return this.props.onShouldStartLoadWithRequest?.({ url }) ?? true;
  }

  fail(): void {
    this.showError(true);
    this.props.onLoadError?.();
  }

  load(): void {
    this.showError(false);
    this.props.onLoad?.();
  }

  report(url: string, loading = false): void {
    const verdict = this.slippedLoads.reported(url, this.props.source.uri);
    if (verdict === 'turn-back') {
      this.record('stopLoading');
      this.turnedBackTo.push(this.slippedLoads.returnPage);
    }
    if (verdict === 'pass-on') this.props.onNavigationStateChange?.(navigation(url, loading));
  }
}

/**
 * The web view under jest, where the native one cannot load: it records its props and its
 * handle's calls and lets a test play the web view's part.
 */
export function WebPane({ ref, ...props }: WebPaneProps) {
  const [pane] = useState(() => {
    const created = new RecordedPane(props);
    standInPanes.push(created);
    return created;
  });
  const [failed, setFailed] = useState(false);
  useEffect(() => pane.drawErrorWith(setFailed), [pane]);
  useEffect(() => pane.update(props));
  useEffect(() => () => pane.unmount(), [pane]);
  const reload = () => pane.record('reload');
  useImperativeHandle(ref, () => ({ reload, stopLoading: () => pane.record('stopLoading') }));
  return (
    <View testID={props.testID} accessibilityLabel={props.source.uri}>
      {failed ? props.renderError?.(reload) : null}
    </View>
  );
}
