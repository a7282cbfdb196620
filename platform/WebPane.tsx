import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { LoadingView } from '../components/LoadingView';
import { passesSchemeRule, schemeRule } from './linkSchemes';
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
 * the page itself go through the pane's rules. Android asks for those alone.
 */
function loadHook(hook: WebPaneProps['onShouldStartLoadWithRequest']): LoadHook {
  return (request) => {
    if (request.isTopFrame === false) return schemeRule(request.url) === 'web';
    if (!passesSchemeRule(request.url)) return false;
    return hook ? hook({ url: request.url }) : true;
  };
}

/** The device web view; on iOS it copies the app's cookies when it is created. */
export function WebPane({
  ref,
  onLoad,
  onLoadError,
  renderError,
  onShouldStartLoadWithRequest,
  geolocationEnabled = false,
  ...props
}: WebPaneProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    reload: () => view.current?.reload(),
    stopLoading: () => view.current?.stopLoading(),
  }));
  const retry = () => view.current?.reload();
  return (
    <WebView
      ref={view}
      {...props}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={loadHook(onShouldStartLoadWithRequest)}
      onLoad={() => onLoad?.()}
      onError={() => onLoadError?.()}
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
