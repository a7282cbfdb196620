/*
 * Tests the real pane component against a mocked `react-native-webview`, with jest playing the
 * native side. Each render of the mock leaves its props in shared arrays, and a test reads the
 * newest props and calls their callbacks as the phone would. What comes back is checked in four
 * places: the callback's answer, the calls on the native handle, the views mounted, and the links
 * and log lines of the memory platform. The arrays are emptied before each test. Tests that look
 * at links or log lines install the memory platform before they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Text } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { installMemoryPlatform } from '../test/memory';
import type { WebPaneHandle } from './webPaneTypes';

// The device web view, over a stand-in of the native view that records what it was given.
jest.unmock('./WebPane');
/**
 * The `mock` prefix matters: jest lifts the `jest.mock` call above the imports and lets its
 * factory use outer variables only when their names begin that way. The arrays are touched only
 * when a view renders, by which time they are initialised.
 */
const mockGiven: WebViewProps[] = [];
const mockNativeCalls: string[] = [];
/** Native views created, one per mount. */
const mockViews: WebViewProps[] = [];
jest.mock('react-native-webview', () => ({
  // React comes through `jest.requireActual` inside the component, because the lifted factory may
  // not refer to the file's imports.
  WebView: function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<unknown> }) {
    mockGiven.push(props);
    // A state initialiser runs once per mount, so a plain rerender adds to `mockGiven` but not to
    // `mockViews`. A longer `mockViews` therefore proves that the pane replaced its native view.
    jest.requireActual<typeof import('react')>('react').useState(() => mockViews.push(props));
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => ({
      reload: () => mockNativeCalls.push('reload'),
      stopLoading: () => mockNativeCalls.push('stopLoading'),
    }));
    // The native view draws the pane's error look once a load has failed.
    return props.renderError?.(undefined, 0, '') ?? null;
  },
}));

// eslint-disable-next-line import/first
import { WebPane } from './WebPane';

beforeEach(() => {
  // Emptied in place, since the mock's component holds on to these same arrays.
  mockGiven.length = 0;
  mockNativeCalls.length = 0;
  mockViews.length = 0;
});

/**
 * Props of the most recent render. Read it again after anything that rerenders, or the callbacks
 * and source may be out of date.
 */
const latest = () => mockGiven[mockGiven.length - 1];
/**
 * Leaving out `isTopFrame` gives undefined, which stands for Android's question; the cast lets
 * that through the type.
 */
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
    // Refuses everything, so a true answer for the embedded map can only mean that the hook was
    // passed over.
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
      // Every address reaches the pane's hook; none goes to the system unasked.
      originWhitelist: ['*'],
      source: { uri: 'https://a.example/' },
      setSupportMultipleWindows: false,
      geolocationEnabled: false,
      javaScriptEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      startInLoadingState: true,
    });
    // The first pane stays mounted; `latest()` now reads the second, which rendered last.
    render(<WebPane source={{ uri: 'https://a.example/' }} geolocationEnabled />);
    expect(latest().geolocationEnabled).toBe(true);
  });

  // Columns: address, whether it loads, links handed to the system, log lines. The `tel:` row
  // expects false, one opened link and no log line; the `intent:` row expects false, nothing
  // opened and one refusal logged.
  test.each([
    ['https://a.example/next', true, [], []],
    ['http://a.example/next', true, [], []],
    ['about:blank', true, [], []],
    ['tel:+4712345678', false, ['tel:+4712345678'], []],
    ['sms:+4712345678', false, ['sms:+4712345678'], []],
    ['mailto:dispatch@a.example', false, ['mailto:dispatch@a.example'], []],
    [
      'intent://scan/#Intent;scheme=zxing;end',
      false,
      [],
      ['Refused a link of the scheme "intent:"'],
    ],
    ['javascript:alert(1)', false, [], ['Refused a link of the scheme "javascript:"']],
    ['data:text/html,<b>x</b>', false, [], ['Refused a link of the scheme "data:"']],
    ['file:///etc/hosts', false, [], ['Refused a link of the scheme "file:"']],
    ['market://details?id=x', false, [], ['Refused a link of the scheme "market:"']],
    ['itms-apps://apps.apple.com/app/x', false, [], ['Refused a link of the scheme "itms-apps:"']],
  ])(
    'the native view asks about %s: loads %s, to the system %p, logged %p',
    async (url, loads, opened, logged) => {
      const memory = installMemoryPlatform();
      const asked: string[] = [];
      const hook = ({ url: asking }: { url: string }) => {
        asked.push(asking);
        // Allows everything, so each false in the table comes from the scheme rule. The hook must
        // not even be asked about an address that the rule has refused.
        return true;
      };
      render(
        <WebPane source={{ uri: 'https://a.example/' }} onShouldStartLoadWithRequest={hook} />,
      );
      expect(latest().onShouldStartLoadWithRequest!(request(url, true))).toBe(loads);
      // Lets pending promises finish before the links and the log are read.
      await act(async () => undefined);
      expect(asked).toEqual(loads ? [url] : []);
      expect(memory.links.opened).toEqual(opened);
      expect(memory.log.lines.map((line) => line.text)).toEqual(logged);
    },
  );

  test('frames inside a page load web pages only, quietly', () => {
    const memory = installMemoryPlatform();
    render(<WebPane source={{ uri: 'https://a.example/' }} />);
    const decide = latest().onShouldStartLoadWithRequest!;
    expect(decide(request('https://maps.example/embed', false))).toBe(true);
    expect(decide(request('tel:+4712345678', false))).toBe(false);
    expect(memory.links.opened).toEqual([]);
    expect(memory.log.lines).toEqual([]);
  });

  // iOS reports no address for a new view whose first load failed: it is a failure all the same.
  test.each(['https://a.example/', ''])(
    'a failed load (reported at "%s") is reported; its error look loads the page again',
    (url) => {
      const memory = installMemoryPlatform();
      const failures: string[] = [];
      render(
        <WebPane
          source={{ uri: 'https://a.example/' }}
          onLoadError={() => failures.push('failed')}
          renderError={(retry) => <Text onPress={retry}>Try again</Text>}
        />,
      );
      act(() => latest().onError?.({ nativeEvent: { url } } as never));
      expect(failures).toEqual(['failed']);
      // The failure leaves the source as it was; the retry goes through the native handle's
      // `reload` instead.
      expect(latest().source).toEqual({ uri: 'https://a.example/' });
      expect(memory.log.lines).toEqual([]);
      fireEvent.press(screen.getByText('Try again'));
      expect(mockNativeCalls).toEqual(['reload']);
    },
  );

  test('its handle reloads and stops the native view', () => {
    const handle = createRef<WebPaneHandle>();
    render(<WebPane ref={handle} source={{ uri: 'https://a.example/' }} />);
    handle.current?.reload();
    handle.current?.stopLoading();
    expect(mockNativeCalls).toEqual(['reload', 'stopLoading']);
  });

  describe('a load that slipped past a late answer (Android loads after 250 ms)', () => {
    const PAGE = 'https://a.example/';
    const TRIPS = 'https://a.example/trips';
    /** What the native view reports of one load, in the order Android reports a failed one. */
    function reportLoad(url: string) {
      // Taken once, so all four reports go to the view that began the load, even if the pane
      // replaces it on the way.
      const view = latest();
      const error = { nativeEvent: { url }, preventDefault: jest.fn() };
      act(() => {
        view.onNavigationStateChange?.({ ...request(url), loading: true });
        view.onLoad?.({ nativeEvent: { url } } as never);
        view.onNavigationStateChange?.({ ...request(url), loading: false });
        view.onError?.(error as never);
      });
      return error;
    }

    function renderPane(uri = PAGE) {
      const memory = installMemoryPlatform();
      // Keeps navigation addresses and load results in one list, so their order can be checked
      // too. An ordinary `reportLoad(PAGE)` gives the address, 'loaded', the address again, then
      // 'failed'.
      const seen: string[] = [];
      const props = {
        onNavigationStateChange: ({ url }: { url: string }) => seen.push(url),
        onLoad: () => seen.push('loaded'),
        onLoadError: () => seen.push('failed'),
      };
      const view = render(<WebPane source={{ uri }} {...props} />);
      const rerender = (next: string) =>
        view.rerender(<WebPane source={{ uri: next }} {...props} />);
      return { memory, seen, rerender };
    }

    test.each([
      ['tel:+4712345678', true, ['tel:+4712345678'], []],
      ['tel:+4712345678', false, ['tel:+4712345678'], []],
      ['mailto:dispatch@a.example', true, ['mailto:dispatch@a.example'], []],
      ['sms:+4712345678', false, ['sms:+4712345678'], []],
      [
        'intent://scan/#Intent;scheme=zxing;end',
        true,
        [],
        ['Refused a link of the scheme "intent:"'],
      ],
      ['javascript:alert(1)', false, [], ['Refused a link of the scheme "javascript:"']],
    ])(
      '%s (the hook asked late: %p) is stopped, the last page shown again, the rule applied once',
      async (url, hookAsked, opened, logged) => {
        const { memory, seen } = renderPane();
        // Makes TRIPS the last allowed page, distinct from the PAGE the pane was given. Its own
        // reports are then cleared from `seen`, so that only the slip's could remain.
        reportLoad(TRIPS);
        seen.length = 0;
        if (hookAsked) expect(latest().onShouldStartLoadWithRequest!(request(url))).toBe(false);
        const error = reportLoad(url);
        // A question that comes after the load's reports changes nothing either.
        expect(latest().onShouldStartLoadWithRequest!(request(url))).toBe(false);
        await act(async () => undefined);
        // One stop in all, although the slip is reported several times and the hook is asked once
        // or twice about it.
        expect(mockNativeCalls).toEqual(['stopLoading']);
        // Going back mounts a second native view, whose source is TRIPS and not the original PAGE.
        expect(mockViews.map((view) => view.source)).toEqual([{ uri: PAGE }, { uri: TRIPS }]);
        // The screen hears of no load, end or failure, and the pane shows no error look.
        expect(seen).toEqual([]);
        expect(error.preventDefault).toHaveBeenCalled();
        expect(memory.links.opened).toEqual(opened);
        expect(memory.log.lines.map((line) => line.text)).toEqual(logged);
      },
    );

    test('each slip is turned back, to the address the pane was given when it has shown no other', async () => {
      const { memory, seen, rerender } = renderPane();
      reportLoad('tel:+4712345678');
      expect(latest().source).toEqual({ uri: PAGE });
      // An allowed load between the two slips: the same link then counts as a new one, and is
      // opened a second time.
      reportLoad(PAGE);
      // The same link again, later: stopped and handed over again.
      reportLoad('tel:+4712345678');
      await act(async () => undefined);
      expect(memory.links.opened).toEqual(['tel:+4712345678', 'tel:+4712345678']);
      // The first mount plus one for each of the two slips.
      expect(mockViews).toHaveLength(3);
      // All four entries come from the allowed load of PAGE; neither slip adds any.
      expect(seen).toEqual([PAGE, 'loaded', PAGE, 'failed']);

      // A new address for the pane: it shows that one, and a slip goes back to it.
      rerender('https://b.example/');
      expect(latest().source).toEqual({ uri: 'https://b.example/' });
      reportLoad('sms:+4712345678');
      expect(latest().source).toEqual({ uri: 'https://b.example/' });
      // The new address and the slip after it add just one mount between them, from 3 to 4.
      expect(mockViews).toHaveLength(4);
    });
  });
});
