import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { LoadingView } from '../components/LoadingView';
import type { WebPaneProps } from './webPaneTypes';

export type { WebPaneHandle, WebPaneNavigation, WebPaneProps } from './webPaneTypes';

const renderLoading = () => <LoadingView />;

type LoadHook = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

/**
 * iOS asks the hook also for every frame inside a page (an embedded map, say): only loads of
 * the page itself go through the pane's rules; Android asks for those alone.
 */
function topFrameHook(hook: WebPaneProps['onShouldStartLoadWithRequest']): LoadHook | undefined {
  if (!hook) return undefined;
  return (request) => request.isTopFrame === false || hook({ url: request.url });
}

/** The device web view; on iOS it copies the app's cookies when it is created. */
export function WebPane({
  ref,
  onLoadEnd,
  onShouldStartLoadWithRequest,
  geolocationEnabled = false,
  ...props
}: WebPaneProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    reload: () => view.current?.reload(),
    stopLoading: () => view.current?.stopLoading(),
  }));
  return (
    <WebView
      ref={view}
      {...props}
      onShouldStartLoadWithRequest={topFrameHook(onShouldStartLoadWithRequest)}
      onLoadEnd={() => onLoadEnd?.()}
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
