import { render } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import type { WebViewProps } from 'react-native-webview';

import type { WebPaneHandle } from './webPaneTypes';

// The device web view, over a stand-in of the native view that records what it was given.
jest.unmock('./WebPane');
const mockGiven: WebViewProps[] = [];
const mockNativeCalls: string[] = [];
jest.mock('react-native-webview', () => ({
  WebView: function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<unknown> }) {
    mockGiven.push(props);
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => ({
      reload: () => mockNativeCalls.push('reload'),
      stopLoading: () => mockNativeCalls.push('stopLoading'),
    }));
    return null;
  },
}));

// eslint-disable-next-line import/first
import { WebPane } from './WebPane';

beforeEach(() => {
  mockGiven.length = 0;
  mockNativeCalls.length = 0;
});

const latest = () => mockGiven[mockGiven.length - 1];
const request = (url: string, isTopFrame?: boolean) =>
  ({
    url,
    isTopFrame,
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'click',
  }) as Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

describe('the device web pane', () => {
  test('asks its hook about loads of the page only, never of the frames inside it', () => {
    const asked: string[] = [];
    const hook = ({ url }: { url: string }) => {
      asked.push(url);
      return false;
    };
    render(<WebPane source={{ uri: 'https://a.example/' }} onShouldStartLoadWithRequest={hook} />);
    const decide = latest().onShouldStartLoadWithRequest!;
    expect(decide(request('https://maps.google.com/maps/embed?x', false))).toBe(true);
    expect(decide(request('https://a.example/top', true))).toBe(false);
    // Android does not say: every load it asks about is the page's.
    expect(decide(request('https://a.example/android'))).toBe(false);
    expect(asked).toEqual(['https://a.example/top', 'https://a.example/android']);
  });

  test('keeps to one window, shares cookies and offers geolocation only when told', () => {
    render(<WebPane source={{ uri: 'https://a.example/' }} />);
    expect(latest()).toMatchObject({
      source: { uri: 'https://a.example/' },
      setSupportMultipleWindows: false,
      geolocationEnabled: false,
      javaScriptEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      startInLoadingState: true,
    });
    expect(latest().onShouldStartLoadWithRequest).toBeUndefined();
    render(<WebPane source={{ uri: 'https://a.example/' }} geolocationEnabled />);
    expect(latest().geolocationEnabled).toBe(true);
  });

  test('its handle reloads and stops the native view', () => {
    const handle = createRef<WebPaneHandle>();
    render(<WebPane ref={handle} source={{ uri: 'https://a.example/' }} />);
    handle.current?.reload();
    handle.current?.stopLoading();
    expect(mockNativeCalls).toEqual(['reload', 'stopLoading']);
  });
});
