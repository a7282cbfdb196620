import { useImperativeHandle, useRef, useState } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { LoadingView } from '../components/LoadingView';
import { schemeRule } from './linkSchemes';
import { SlippedLoads } from './slippedLoads';
import type { WebPaneProps } from './webPaneTypes';

export type { WebPaneHandle, WebPaneNavigation, WebPaneProps } from './webPaneTypes';

const renderLoading = () => <LoadingView />;

/**
 * Every address reaches the hook: the web view's own origin list would hand addresses of other
 * schemes to the system unasked.
 */
const EVERY_ORIGIN = ['*'];

type LoadHook = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

/**
 * The scheme rule first, then the pane's own hook. iOS asks also for every frame inside a page
 * (an embedded map, say): such frames load web pages quietly and nothing else; only loads of
 * the page itself go through the pane's rules. Android asks for those alone. The answer is
 * given at once: Android loads anyway when it comes late.
 */
function loadHook(
  slipped: SlippedLoads,
  hook: WebPaneProps['onShouldStartLoadWithRequest'],
): LoadHook {
  return (request) => {
    if (request.isTopFrame === false) return schemeRule(request.url) === 'web';
    if (!slipped.beforeLoad(request.url)) return false;
    return hook ? hook({ url: request.url }) : true;
  };
}

/** A turn-back: a new native view showing the page again, for the address the pane was given. */
interface TurnBack {
  source: string;
  page: string;
  count: number;
}

/** The device web view; on iOS it copies the app's cookies when it is created. */
export function WebPane({
  ref,
  source,
  onLoad,
  onLoadError,
  onNavigationStateChange,
  renderError,
  onShouldStartLoadWithRequest,
  geolocationEnabled = false,
  ...props
}: WebPaneProps) {
  const view = useRef<WebView>(null);
  const [slippedLoads] = useState(() => new SlippedLoads());
  const [turnBack, setTurnBack] = useState<TurnBack | null>(null);
  useImperativeHandle(ref, () => ({
    reload: () => view.current?.reload(),
    stopLoading: () => view.current?.stopLoading(),
  }));
  const retry = () => view.current?.reload();
  /** Whether the report is of a load that slipped past the hook: it goes no further. */
  const slipped = (url: string): boolean => {
    const verdict = slippedLoads.reported(url, source.uri);
    if (verdict === 'turn-back') {
      view.current?.stopLoading();
      const page = slippedLoads.returnPage;
      setTurnBack((last) => ({ source: source.uri, page, count: (last?.count ?? 0) + 1 }));
    }
    return verdict !== 'pass-on';
  };
  const shown = turnBack?.source === source.uri ? { uri: turnBack.page } : source;
  return (
    <WebView
      key={turnBack?.count ?? 0}
      ref={view}
      {...props}
      source={shown}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={loadHook(slippedLoads, onShouldStartLoadWithRequest)}
      // The library reports every start and end of a load here, a failed one included.
      onNavigationStateChange={(navigation) => {
        if (!slipped(navigation.url)) onNavigationStateChange?.(navigation);
      }}
      onLoad={(event) => {
        if (!slipped(event.nativeEvent.url)) onLoad?.();
      }}
      onError={(event) => {
        // The error page of a slipped load is no failure of the page: no error look, no retry.
        if (slipped(event.nativeEvent.url)) event.preventDefault();
        else onLoadError?.();
      }}
      renderError={renderError ? () => renderError(retry) : undefined}
      geolocationEnabled={geolocationEnabled}
      // Android: a link for a new window would open one beside the hook; one window keeps it in.
      setSupportMultipleWindows={false}
      javaScriptEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      startInLoadingState
      renderLoading={renderLoading}
    />
  );
}
