import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A load the pane is about to make in its own window; answering false keeps the pane where it is. */
export interface WebPaneLoadRequest {
  url: string;
}

/** Where the pane is, reported when a load starts and when it ends. */
export interface WebPaneNavigation {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebPaneHandle {
  reload(): void;
  stopLoading(): void;
}

/**
 * An embedded web view of one address, in one window: links that ask for a new window load in
 * the pane itself and pass its hook like any other. It shares cookies with the app's requests
 * and shows the loading view until its first page has loaded. Changing the element's `key`
 * replaces it with a fresh pane (new cookies, first load again).
 *
 * It loads web pages only (`schemeRule`): call, message and mail links go to the phone's own
 * apps, every other scheme is refused, before the hook is asked. A load that starts at such an
 * address all the same (Android's web view loads when the answer comes late) is stopped and the
 * pane shows its last allowed page again; its reports, load and failure reach no prop.
 */
export interface WebPaneProps {
  source: { uri: string };
  /** Offers geolocation to the pages; off unless given. */
  geolocationEnabled?: boolean;
  /** Runs in each page once it has loaded. */
  injectedJavaScript?: string;
  /** Asked before each load of a page (never for the frames inside a page). */
  onShouldStartLoadWithRequest?: (request: WebPaneLoadRequest) => boolean;
  onNavigationStateChange?: (navigation: WebPaneNavigation) => void;
  /** A page has loaded. */
  onLoad?: () => void;
  /** The page could not be loaded (no network, no answer); the pane shows `renderError`. */
  onLoadError?: () => void;
  /** The pane's look after a failed load; `retry` loads the page again. */
  renderError?: (retry: () => void) => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebPaneHandle>;
}
