/*
 * Runs the battery-saver offer against an in-memory platform and checks when it appears, what an
 * answer stores and when it comes back. A test installs a platform with permissions granted and
 * battery optimisation on, changes one condition, then turns sharing on or plays a return to the
 * app. The recorded alerts and the stored settings show the result. Button handlers store the
 * answer without being awaited, so the tests let timer turns pass before they read the store.
 */
import type { MemoryPlatform, MemoryPlatformOptions } from '../../platform/memory';
import { installMemoryPlatform, sharing } from '../../test/memory';
import { OwnTexts } from '../foundation/locales/own';
import { ownText } from '../foundation/ownText';
import { processState } from '../foundation/processState';
import { trans } from '../foundation/translation';
import { BATTERY_ANSWER_SETTING } from './batteryOffer';
import { gpsTracking } from './locationSharing';
import { resumeSharingOnReturn } from './locationTask';

const NOT_NOW = 'btnLocationConfirmCancel';
const OPEN_SETTINGS = 'btnLocationPermissionUpdateSettings';

/**
 * The store is merged last, so a test's own entries join the logged-in account instead of
 * replacing it: `{ store: { settings } }` ends with accounts, accountId and settings. Permissions
 * and battery are set after the install, so tests change them on the returned platform.
 */
function install(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const stored = { id: 'a1', hostUrl: 'https://orvik.example/', userId: 17, status: 'available' };
  const memory = installMemoryPlatform({
    ...options,
    store: { accounts: JSON.stringify([stored]), accountId: 'a1', ...options.store },
  });
  memory.location.foreground.granted = true;
  memory.location.background.granted = true;
  memory.battery.on = true;
  return memory;
}

function storedSettings(memory: MemoryPlatform): Record<string, unknown> {
  return JSON.parse(memory.secureStore.entries.get('settings') ?? 'null') as Record<
    string,
    unknown
  >;
}

/** Sharing turned off and on again, as a later working status chosen does. */
async function shareAgain(): Promise<void> {
  await gpsTracking(false);
  await gpsTracking(true);
}

/**
 * The text is looked up at the call, so the locale must still be the one the offer was shown in.
 */
const offers = (memory: MemoryPlatform) =>
  memory.alerts.shown.filter((a) => a.message === ownText('msgBatteryOptimisation'));

describe('the battery-saver offer when sharing first starts', () => {
  test.each([
    ['"Not now"', NOT_NOW, 'notNow', 0],
    ['"Open settings"', OPEN_SETTINGS, 'openSettings', 1],
  ] as const)(
    '%s is remembered and the offer is not made again',
    async (_, button, answer, opened) => {
      const memory = install();
      // Set before sharing starts, because the offer looks up its texts at the moment it is shown.
      processState.locale = 'fr_FR';
      await gpsTracking(true);
      const [offer] = offers(memory);
      expect(offer.message).not.toBe(OwnTexts.en_GB.msgBatteryOptimisation);
      expect(offer.buttons.map((b) => b.text)).toEqual([trans(NOT_NOW), trans(OPEN_SETTINGS)]);
      expect(offer.buttons[0].text).toBe('Pas maintenant');
      memory.alerts.press(trans(button));
      // The press starts the write but does not wait for it; one timer turn lets it finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(memory.battery.settingsOpened).toBe(opened);
      // Nothing was stored before, so the record written with the answer also carries the two
      // defaults.
      expect(storedSettings(memory)).toEqual({
        backgroundGPS: true,
        keepAwake: true,
        [BATTERY_ANSWER_SETTING]: answer,
      });

      // Either answer silences the offer, since the check is only whether the field is defined.
      await shareAgain();
      expect(offers(memory)).toHaveLength(1);
    },
  );

  test('left unanswered (the app ended under it), it comes again in the next run', async () => {
    const first = install();
    await gpsTracking(true);
    expect(offers(first)).toHaveLength(1);
    // The second run starts from a copy of the first one's store, which holds no answer because
    // only a press writes one.
    const next = install({ store: Object.fromEntries(first.secureStore.entries) });
    await gpsTracking(true);
    expect(offers(next)).toHaveLength(1);
  });

  test.each<[string, MemoryPlatformOptions, (memory: MemoryPlatform) => void]>([
    ['on iOS', { device: { os: 'ios' } }, () => undefined],
    ['when battery optimisation is off', {}, (m) => (m.battery.on = false)],
    ['when it cannot be told', {}, (m) => (m.battery.failure = new Error('no battery module'))],
    [
      'when the stored settings cannot be read, where the answer would be kept',
      {},
      (m) => m.secureStore.failRead('settings', 'Keystore locked'),
    ],
  ])('never %s', async (_, options, change) => {
    const memory = install(options);
    change(memory);
    await gpsTracking(true);
    // Without this, a turn-on that failed would pass as a correctly withheld offer.
    expect(sharing(memory)).toBe(true);
    expect(offers(memory)).toEqual([]);
  });

  test('the answer is laid over the settings read just before, keeping every other field', async () => {
    // Both flags differ from the defaults of a fresh record, so a write that fell back on those
    // would show.
    const settings = JSON.stringify({ backgroundGPS: false, keepAwake: false, theme: 'night' });
    const memory = install({ store: { settings } });
    await gpsTracking(true);
    // Something else changes the settings while the offer is open.
    memory.secureStore.entries.set('settings', JSON.stringify({ ...JSON.parse(settings), v: 2 }));
    // `v: 2` was stored after the offer opened, so it survives only if the write reads the
    // settings again at the press.
    memory.alerts.press(trans(NOT_NOW));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedSettings(memory)).toEqual({
      backgroundGPS: false,
      keepAwake: false,
      theme: 'night',
      v: 2,
      [BATTERY_ANSWER_SETTING]: 'notNow',
    });
  });
});

describe('offered again from the settings path of a sharing alert', () => {
  // The stored "notNow" keeps the ordinary offer quiet, so an offer seen later can come only from
  // the watch that the alert's settings button starts.
  async function answeredThenWithdrawn(): Promise<MemoryPlatform> {
    const memory = install({
      store: { settings: JSON.stringify({ [BATTERY_ANSWER_SETTING]: 'notNow' }) },
    });
    resumeSharingOnReturn();
    memory.location.background = { granted: false, answer: false };
    await gpsTracking(true);
    memory.alerts.press(trans(OPEN_SETTINGS));
    return memory;
  }

  async function backInTheApp(memory: MemoryPlatform): Promise<void> {
    memory.appActivity.setActive(false);
    memory.appActivity.setActive(true);
    // Several asynchronous steps lie between the return and an offer, hence ten timer turns one
    // after another.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  test('when sharing still does not run on the return, whatever the earlier answer', async () => {
    const memory = await answeredThenWithdrawn();
    await backInTheApp(memory);
    expect(offers(memory)).toHaveLength(1);
    // Once: the next return without the settings path offers nothing.
    memory.alerts.press(trans(NOT_NOW));
    // The first return took the platform's entry out of the watch set, so this one finds nothing
    // to act on.
    await backInTheApp(memory);
    expect(offers(memory)).toHaveLength(1);
  });

  test('not when sharing runs again after the return', async () => {
    const memory = await answeredThenWithdrawn();
    memory.location.background.granted = true;
    await backInTheApp(memory);
    expect(sharing(memory)).toBe(true);
    expect(offers(memory)).toEqual([]);
  });

  test('not on iOS', async () => {
    const memory = install({ device: { os: 'ios' } });
    resumeSharingOnReturn();
    // On iOS the background permission follows the foreground one, so refusing the foreground is
    // what raises the alert here.
    memory.location.foreground = { granted: false, answer: false };
    await gpsTracking(true);
    memory.alerts.press(trans(OPEN_SETTINGS));
    await backInTheApp(memory);
    expect(offers(memory)).toEqual([]);
  });
});
