import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { LoadingView } from '../components/LoadingView';
import type { WebPaneProps } from './webPaneTypes';

export type { WebPaneHandle, WebPaneNavigation, WebPaneProps } from './webPaneTypes';

const renderLoading = () => <LoadingView />;

/** The device web view; on iOS it copies the app's cookies when it is created. */
export function WebPane({ ref, onLoadEnd, ...props }: WebPaneProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    reload: () => view.current?.reload(),
    stopLoading: () => view.current?.stopLoading(),
  }));
  return (
    <WebView
      ref={view}
      {...props}
      onLoadEnd={() => onLoadEnd?.()}
      javaScriptEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      geolocationEnabled
      startInLoadingState
      renderLoading={renderLoading}
    />
  );
}
