/*
 * Drives showAlertOnce through an in-memory platform to fix when a message is shown, held back or
 * delayed. An alert holds back later ones with its text until it is closed or the lapse has
 * passed, and messages raised in the background wait for the return to the foreground. Each test
 * installs its own platform first, then moves its clock, activity state and alerts by hand.
 */
import type { ShownAlert } from '../platform/memory';
import { installMemoryPlatform } from '../test/memory';
import { OPEN_ALERT_LAPSE_MS, showAlertOnce } from './backgroundAlerts';

test('an identical message is not stacked while its alert is open', () => {
  const memory = installMemoryPlatform();
  showAlertOnce('Host URL is missing');
  showAlertOnce('Host URL is missing');
  showAlertOnce('Could not connect to the host');
  expect(memory.alerts.shown.map((a) => [a.title, a.message])).toEqual([
    ['', 'Host URL is missing'],
    ['', 'Could not connect to the host'],
  ]);
});

test('once closed by a button, the message can be shown again; the button still acts', () => {
  const memory = installMemoryPlatform();
  const pressed: string[] = [];
  showAlertOnce('Pick one', [{ text: 'Later' }, { text: 'Go', onPress: () => pressed.push('Go') }]);
  memory.alerts.press('Go');
  expect(pressed).toEqual(['Go']);
  showAlertOnce('Pick one');
  // Counts open alerts only: 2 would mean the press left the first one open, 0 that its message
  // was still held back.
  expect(memory.alerts.open).toHaveLength(1);
});

test('a cancelable alert dismissed without a choice frees its message', () => {
  const memory = installMemoryPlatform();
  showAlertOnce('Pick one', [{ text: 'Later', style: 'cancel' }], true);
  memory.alerts.dismiss();
  showAlertOnce('Pick one');
  expect(memory.alerts.shown).toHaveLength(2);
});

test('an alert never reported closed stops holding its message back after the lapse', () => {
  const memory = installMemoryPlatform();
  showAlertOnce('Host URL is missing');
  // The limit is inclusive: one millisecond short still holds the message back, and the further 1
  // ms reaches the lapse exactly.
  memory.clock.advance(OPEN_ALERT_LAPSE_MS - 1);
  showAlertOnce('Host URL is missing');
  expect(memory.alerts.shown).toHaveLength(1);
  memory.clock.advance(1);
  showAlertOnce('Host URL is missing');
  expect(memory.alerts.shown).toHaveLength(2);
});

test('a phone clock set back does not hold the message back longer than the lapse', () => {
  const memory = installMemoryPlatform();
  showAlertOnce('Host URL is missing');
  // By wall time alone the alert's age would now be minus one hour, and still an hour short of the
  // lapse after the advance below.
  memory.clock.setWall(memory.clock.now() - 60 * 60 * 1000);
  memory.clock.advance(OPEN_ALERT_LAPSE_MS);
  showAlertOnce('Host URL is missing');
  expect(memory.alerts.shown).toHaveLength(2);
});

test('in the background each message waits, once, for the driver to come back', () => {
  const memory = installMemoryPlatform();
  memory.appActivity.setActive(false);
  showAlertOnce('Network request failed');
  showAlertOnce('Network request failed');
  showAlertOnce('Host URL is missing');
  expect(memory.alerts.shown).toEqual([]);

  memory.appActivity.setActive(true);
  // Three calls give two alerts, in the order the messages were first raised.
  expect(memory.alerts.messages).toEqual(['Network request failed', 'Host URL is missing']);

  // Going away and back again brings nothing new, and an alert still open is not repeated.
  memory.appActivity.setActive(false);
  showAlertOnce('Host URL is missing');
  memory.appActivity.setActive(true);
  expect(memory.alerts.shown).toHaveLength(2);
});

describe('an alert closed after the lapse', () => {
  test.each([
    ['by its button', (alert: ShownAlert) => alert.buttons[0].onPress?.()],
    ['without a choice', (alert: ShownAlert) => alert.options.onDismiss?.()],
  ])('%s does not free the message of a newer alert', (_, close) => {
    const memory = installMemoryPlatform();
    showAlertOnce('Pick one', [{ text: 'Later', style: 'cancel' }], true);
    memory.clock.advance(OPEN_ALERT_LAPSE_MS);
    showAlertOnce('Pick one', [{ text: 'Later', style: 'cancel' }], true);
    const [older] = memory.alerts.shown;
    older.open = false;
    // The older alert's own handler runs while the newer one, with the same text, is still open.
    // Freeing by text alone would let the next call through and make the count 3.
    close(older);
    showAlertOnce('Pick one', [{ text: 'Later', style: 'cancel' }], true);
    expect(memory.alerts.shown).toHaveLength(2);
  });
});
