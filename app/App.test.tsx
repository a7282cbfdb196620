// The stack's gestures need their native module stood in for under jest.
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LOCATION_TASK_NAME } from '../core/device/locationSharing';
import { expectHeaderActionWarnings } from '../test/headerActionWarning';
import type { MemoryPlatform } from '../platform/memory';
import { installMemoryPlatform } from '../test/memory';
import { App, RESOURCE_RETRY_MS } from './App';

// The app's whole stack, with the header actions in its routes' parameters.
beforeEach(expectHeaderActionWarnings);

/**
 * The list is JSON text, as the store holds it. This account has no status; the test of restored
 * location updates writes its own list with one.
 */
const ACCOUNTS = JSON.stringify([
  { id: 'a1', hostName: 'ORVIK', hostUrl: 'https://orvik.example/' },
]);

/** Reads of every key wait until the test answers them. */
function hangEveryRead(memory: MemoryPlatform): void {
  // Call this before the render: the root starts its store read as soon as it mounts, and a read
  // already answered cannot be held back.
  for (const key of ['accounts', 'settings', 'accountId']) memory.secureStore.hangRead(key);
}

test('start-up opens the stack on "Account" and keeps the screen on once the read is done', async () => {
  const memory = installMemoryPlatform({ store: { accounts: ACCOUNTS } });
  render(<App />);

  expect(await screen.findByTestId('screen.Account')).toBeOnTheScreen();
  expect(screen.getByText('ORVIK')).toBeOnTheScreen();
  // Exactly one: activation hangs on the root's own read at mount, not on the reads the screens
  // make at each focus.
  expect(memory.keepAwake.activations).toBe(1);
  expect(memory.alerts.shown).toEqual([]);
});

test('a failed start-up read is reported, and keep-awake and the stack still come', async () => {
  const memory = installMemoryPlatform({ store: { accounts: ACCOUNTS } });
  // The settings read fails while the list stays readable. Keep-awake is activated in a finally
  // block, so it comes whether the read resolves or rejects.
  memory.secureStore.failRead('settings', 'Store locked');
  render(<App />);

  expect(await screen.findByTestId('screen.Account')).toBeOnTheScreen();
  // The start-up read and the login screen's own read meet the same fault: one alert shows it.
  expect(memory.alerts.messages).toEqual(['Store locked']);
  expect(memory.keepAwake.activations).toBe(1);
});

test('keep-awake goes on even when the stored settings say otherwise', async () => {
  // The root drops what its read returns, so the stored false has nothing to act on.
  const memory = installMemoryPlatform({
    store: {
      accounts: ACCOUNTS,
      settings: JSON.stringify({ backgroundGPS: true, keepAwake: false }),
    },
  });
  render(<App />);

  await screen.findByTestId('screen.Account');
  expect(memory.keepAwake.activations).toBe(1);
});

test('the stack does not wait for the start-up read; keep-awake waits for it', async () => {
  const memory = installMemoryPlatform({ store: { accounts: ACCOUNTS } });
  hangEveryRead(memory);
  render(<App />);

  // The login screen reads the store itself and shows the loading view meanwhile.
  expect(await screen.findByText('Welcome')).toBeOnTheScreen();
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  // The root's read is still pending, so its finally block has not been reached.
  expect(memory.keepAwake.activations).toBe(0);
  // Answered inside act, so that the state changes the reads set off are applied before the test
  // ends.
  await act(async () => memory.secureStore.answerHung());
});

test.each([
  ['android', 1, true],
  ['ios', 0, false],
] as const)('on %s: %i channel, status-bar backdrop %s', async (os, channels, backdrop) => {
  const memory = installMemoryPlatform({
    store: { accounts: ACCOUNTS },
    device: { os, statusBarHeight: 31 },
  });
  render(<App />);

  await screen.findByTestId('screen.Account');
  // The root does not await the channel's creation; waiting for the screen first gives it time to
  // finish.
  expect(memory.notifications.channels).toHaveLength(channels);
  if (backdrop) {
    expect(screen.getByTestId('statusBar.backdrop')).toHaveStyle({
      height: 31,
      backgroundColor: 'rgba(0,0,0,0.3)',
    });
  } else {
    expect(screen.queryByTestId('statusBar.backdrop')).toBeNull();
  }
});

// The first call rejects and logs a warning, and a timer forces a redraw after RESOURCE_RETRY_MS.
// That update starts the step again, the second call resolves and the gate opens.
test('a failed resource step leaves a warning and is tried again at the next drawing', async () => {
  const memory = installMemoryPlatform({ store: { accounts: ACCOUNTS } });
  // A read that does not complete, so that only the retry draws the root again.
  hangEveryRead(memory);
  const loadResources = jest
    .fn<Promise<void>, []>()
    .mockRejectedValueOnce(new Error('font missing'))
    .mockResolvedValue(undefined);
  render(<App loadResources={loadResources} />);

  // Lets the rejection be handled without waiting for the timer: the warning is there, but the
  // root still draws nothing.
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();
  expect(memory.log.lines).toEqual([{ level: 'warn', text: 'font missing' }]);

  // The library's default wait of 1000 ms equals the retry pause and could run out just before the
  // redraw, so the test allows 3000 ms.
  const timeout = RESOURCE_RETRY_MS * 3;
  expect(await screen.findByText('Welcome', {}, { timeout })).toBeOnTheScreen();
  // Opening the gate redraws the root too, but an open gate stops the step from running a third
  // time.
  expect(loadResources).toHaveBeenCalledTimes(2);
  expect(memory.log.lines).toHaveLength(1);
  await act(async () => memory.secureStore.answerHung());
});

/** The height of the header that holds the title. */
function headerHeight(title: ReactTestInstance): unknown {
  // Climbs from the title towards the root and takes the first height it meets. A node without a
  // style flattens to undefined and is passed over.
  for (let node: ReactTestInstance | null = title; node; node = node.parent) {
    const height = StyleSheet.flatten(node.props.style)?.height;
    if (height !== undefined) return height;
  }
  return undefined;
}

// The expected heights are 44 + 0 = 44 and 44 + 31 = 75.
test.each([0, 31])(
  'until the system reports its insets, the header leaves room for a status bar %i high',
  async (statusBarHeight) => {
    installMemoryPlatform({
      store: { accounts: ACCOUNTS },
      device: { os: 'ios', statusBarHeight },
    });
    render(<App />);
    // The stack's own header is 44 high on an iPhone, below the top inset.
    expect(headerHeight(await screen.findByRole('heading'))).toBe(44 + statusBarHeight);
  },
);

test('opened into the foreground with location updates the system restored, they get their service back', async () => {
  const memory = installMemoryPlatform({
    store: {
      accounts: JSON.stringify([
        { id: 'a1', hostName: 'ORVIK', hostUrl: 'https://orvik.example/', status: 'available' },
      ]),
    },
  });
  // A marker object, put straight into the map so that the spy does not count it as a start.
  const restored = { timeInterval: 15000 } as never;
  memory.location.started.set(LOCATION_TASK_NAME, restored);
  // Set before the render, because the root resumes sharing while it mounts. The spy still calls
  // the real method, which records the new options.
  const start = jest.spyOn(memory.location, 'startUpdates');
  render(<App />);

  await screen.findByTestId('screen.Account');
  expect(start).toHaveBeenCalledTimes(1);
  // Compares identity: the restored entry must have been replaced, not merely left in place.
  expect(memory.location.started.get(LOCATION_TASK_NAME)).not.toBe(restored);
});
