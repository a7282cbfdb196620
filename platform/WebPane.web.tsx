import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../components/LoadingView';
import { passesSchemeRule } from './linkSchemes';
import type { WebPaneProps } from './webPaneTypes';

export type { WebPaneHandle, WebPaneNavigation, WebPaneProps } from './webPaneTypes';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The frame's document when it is on the preview's own origin, which is what the host simulator serves. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function frameUrl(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    return frame?.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

function reportNavigation(
  frame: HTMLIFrameElement | null,
  props: Pick<WebPaneProps, 'onNavigationStateChange'>,
  url: string,
  loading: boolean,
): void {
  props.onNavigationStateChange?.({
    url,
    loading,
    title: sameOriginDocument(frame)?.title ?? '',
    // The frame's history is the page's own; the pane does not track it.
    canGoBack: false,
    canGoForward: false,
  });
}

/**
 * The preview's web view: an iframe. Link clicks inside it ask the before-load hook first,
 * and navigation is reported from the frame's own location.
 */
export function WebPane({
  ref,
  source,
  style,
  testID,
  geolocationEnabled = false,
  ...props
}: WebPaneProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Listeners inside the frame outlive a render; they read the newest props from here.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useImperativeHandle(ref, () => ({
    reload: () => {
      const current = frame.current;
      reportNavigation(current, latest.current, frameUrl(current, source.uri), true);
      try {
        current?.contentWindow?.location.reload();
      } catch {
        // A page of another origin cannot be told to reload; loading the address again does it.
        current?.setAttribute('src', source.uri);
      }
    },
    stopLoading: () => {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // A page of another origin cannot be stopped from here.
      }
    },
  }));

  const report = (url: string, loading: boolean) =>
    reportNavigation(frame.current, latest.current, url, loading);

  // A new address starts a new first load.
  useEffect(() => {
    reportNavigation(frame.current, latest.current, source.uri, true);
  }, [source.uri]);

  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link || event.defaultPrevented) return;
    // As on the phone: a page of the host never runs a script address or a data address in the
    // frame, nor opens anything but web pages; calls and mails go to the system.
    const allowed =
      passesSchemeRule(link.href) &&
      (latest.current.onShouldStartLoadWithRequest?.({ url: link.href }) ?? true);
    if (!allowed) {
      event.preventDefault();
      return;
    }
    if (link.target !== '' && link.target !== '_self') {
      // One window, as on the phone: a link for another window loads in the pane itself.
      event.preventDefault();
      const view = frame.current?.contentWindow;
      view?.location.assign(link.href);
    }
    report(link.href, true);
  };

  const onLoad = () => {
    const doc = sameOriginDocument(frame.current);
    if (doc) {
      doc.addEventListener('click', onClick, true);
      const script = latest.current.injectedJavaScript;
      if (script) {
        const element = doc.createElement('script');
        element.textContent = script;
        doc.documentElement.append(element);
      }
    }
    setFirstLoadDone(true);
    report(frameUrl(frame.current, source.uri), false);
    latest.current.onLoad?.();
  };

  return (
    <View style={[styles.pane, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source.uri}
        title={source.uri}
        allow={geolocationEnabled ? 'geolocation' : "geolocation 'none'"}
        style={frameStyle}
        onLoad={onLoad}
      />
      {firstLoadDone ? null : (
        <View style={StyleSheet.absoluteFill}>
          <LoadingView />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ pane: { flex: 1 } });
