/*
 * Checks how a query string becomes the emulated phone: its device facts, its background location
 * answer and its screen insets. Values that cannot be used, such as a negative or fractional
 * version, are expected to give the defaults.
 */
import { readPhoneEmulation } from './device';

describe('readPhoneEmulation', () => {
  // In each row the bottom inset comes last, after the background answer.
  test.each([
    ['', 'android', 34, true, 24, 'granted', 48],
    ['?os=ios', 'ios', 17, true, 47, 'granted', 34],
    ['?os=ios&osVersion=16&device=0&background=denied', 'ios', 16, false, 47, 'denied', 34],
    ['?os=android&osVersion=28', 'android', 28, true, 24, 'granted', 48],
    [
      '?os=windows&osVersion=-3&device=yes&background=maybe',
      'android',
      34,
      true,
      24,
      'granted',
      48,
    ],
    ['?osVersion=0', 'android', 34, true, 24, 'granted', 48],
    ['?osVersion=12.5', 'android', 34, true, 24, 'granted', 48],
  ] as const)('the query %j', (search, os, osVersion, isDevice, top, background, bottom) => {
    // The top value is expected twice, as status bar height and as top inset; the clock habit may
    // be either, since no row sets it.
    const emulation = readPhoneEmulation(search);
    expect(emulation).toEqual({
      device: {
        os,
        osVersion,
        isDevice,
        statusBarHeight: top,
        pushProjectId: null,
        uses24HourClock: expect.any(Boolean),
      },
      backgroundLocation: background,
      insets: { top, right: 0, bottom, left: 0 },
    });
  });

  test.each([
    ['?clock=24', true],
    ['?clock=12', false],
  ])('the query %j chooses the clock habit', (search, uses24) => {
    expect(readPhoneEmulation(search).device.uses24HourClock).toBe(uses24);
  });
});
