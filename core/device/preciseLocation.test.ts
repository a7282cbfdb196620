/*
 * Runs gpsTracking with location permission granted but its accuracy varied, and checks the
 * request for precise location and the notice that follows when it stays approximate. Sharing must
 * start whatever the accuracy turns out to be, unless it was turned off meanwhile. The notice is
 * remembered per location service object, so each case needs its own memory platform to begin
 * untold.
 */
import type { MemoryPlatform, MemoryPlatformOptions } from '../../platform/memory';
import { holdLocation } from '../../test/heldLocation';
import { installMemoryPlatform, sharing } from '../../test/memory';
import { OwnTexts } from '../foundation/locales/own';
import { ownText } from '../foundation/ownText';
import { processState } from '../foundation/processState';
import { trans } from '../foundation/translation';
import { gpsTracking } from './locationSharing';

/**
 * Foreground and background permission are both granted, which leaves accuracy as the one thing
 * the cases vary.
 */
function install(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const memory = installMemoryPlatform(options);
  memory.location.foreground.granted = true;
  memory.location.background.granted = true;
  return memory;
}

describe('only approximate location granted', () => {
  test('Android: precise location is asked for, and once granted nothing is said', async () => {
    const memory = install();
    memory.location.accuracy = { granted: 'approximate', answer: 'precise' };
    await gpsTracking(true);
    expect(memory.location.permissionRequests).toEqual(['precise']);
    expect(sharing(memory)).toBe(true);
    expect(memory.alerts.shown).toEqual([]);
  });

  test.each([
    ['android', 'msgLocationApproximateAndroid'],
    ['ios', 'msgLocationApproximateIos'],
  ] as const)(
    '%s: kept approximate, sharing goes on and the driver is told once, in her language',
    async (os, message) => {
      const memory = install({ device: { os } });
      processState.locale = 'nl_NL';
      memory.location.accuracy = { granted: 'approximate', answer: 'approximate' };
      await gpsTracking(true);
      expect(sharing(memory)).toBe(true);
      expect(memory.alerts.messages).toEqual([ownText(message)]);
      // Both sides of the line above call ownText, so it would also hold if the lookup fell back
      // to English. This one proves that the Dutch text differs.
      expect(ownText(message)).not.toBe(OwnTexts.en_GB[message]);

      memory.alerts.press(trans('btnLocationPermissionUpdateSettings'));
      expect(memory.links.settingsOpened).toBe(1);
      // The next start in the same run of the app asks again, but says nothing more.
      await gpsTracking(false);
      await gpsTracking(true);
      expect(memory.location.permissionRequests).toEqual(['precise', 'precise']);
      // The request is repeated at each start, but the notice is held back by the `told` set, so
      // the count stays at one after the second start.
      expect(memory.alerts.shown).toHaveLength(1);
    },
  );

  test('precise location is not asked for when it is granted', async () => {
    const memory = install();
    await gpsTracking(true);
    expect(memory.location.permissionRequests).toEqual([]);
  });

  test('a service that cannot tell the accuracy does not hold sharing up', async () => {
    const memory = install();
    // When the accuracy query fails, askForPreciseLocation gives false, the same as for a precise
    // grant, so no notice is due.
    memory.location.faults.set('getPermissionAccuracy', 'no answer');
    await gpsTracking(true);
    expect(sharing(memory)).toBe(true);
    expect(memory.alerts.shown).toEqual([]);
  });

  test('a turn-off while the precise request is open: nothing starts, nothing is said', async () => {
    const memory = install();
    memory.location.accuracy = { granted: 'approximate', answer: 'approximate' };
    const answer = holdLocation(memory, 'requestPreciseLocation');
    const on = gpsTracking(true);
    // Lets the pending promise steps run, so that the turn-on has reached the held request before
    // the turn-off arrives.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const off = gpsTracking(false);
    answer();
    // The turn-on can end only after the held answer, so both calls are awaited. That answer is
    // "approximate", which would normally bring the notice; the turn-off has to suppress it along
    // with the start.
    await Promise.all([on, off]);
    expect(sharing(memory)).toBe(false);
    expect(memory.alerts.shown).toEqual([]);
  });
});
