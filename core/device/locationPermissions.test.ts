/*
 * Checks which permission prompts `askLocationPermissions` raises, in which order, and what it
 * reports on iOS, Android and the web. The tests set what is granted and how a prompt would be
 * answered, then compare the result with the recorded requests. Android 28 and 29 are the two
 * sides of the version limit.
 */
import { install } from '../../test/sharingAccount';
import { askLocationPermissions } from './locationPermissions';

describe('askLocationPermissions', () => {
  test.each([
    {
      name: 'iOS asks for the foreground only',
      device: { os: 'ios' as const, osVersion: 17 },
      foreground: false,
      expected: { foreground: true, background: true },
      requests: ['foreground'],
    },
    {
      name: 'Android 28 takes background from the foreground grant',
      device: { os: 'android' as const, osVersion: 28 },
      foreground: true,
      expected: { foreground: true, background: true },
      requests: [],
    },
    {
      name: 'Android 29 asks for the background permission',
      device: { os: 'android' as const, osVersion: 29 },
      foreground: true,
      expected: { foreground: true, background: true },
      requests: ['background'],
    },
    {
      name: 'the web has no background location',
      device: { os: 'web' as const, osVersion: 0 },
      foreground: true,
      expected: { foreground: true, background: false },
      requests: [],
    },
  ])('$name', async ({ device, foreground, expected, requests }) => {
    const memory = install({}, { device });
    memory.location.foreground.granted = foreground;
    // Never granted beforehand, so a true `background` was either derived from the foreground
    // grant or won by a prompt. On iOS the foreground prompt turns both true with one request.
    memory.location.background.granted = false;
    await expect(askLocationPermissions()).resolves.toEqual(expected);
    expect(memory.location.permissionRequests).toEqual(requests);
  });

  test('Android 28 with the foreground refused counts background refused, without asking', async () => {
    // 28 still falls under the `<=` limit, so the refused foreground is returned as the background
    // answer.
    const memory = install({}, { device: { osVersion: 28 } });
    memory.location.foreground = { granted: false, answer: false };
    await expect(askLocationPermissions()).resolves.toEqual({
      foreground: false,
      background: false,
    });
    expect(memory.location.permissionRequests).toEqual(['foreground']);
  });

  test('Android 29 asks for background also when the foreground is refused', async () => {
    const memory = install({}, { device: { osVersion: 29 } });
    memory.location.foreground = { granted: false, answer: false };
    // From 29 on the background query does not depend on the foreground result, so a mixed outcome
    // is possible.
    memory.location.background = { granted: false, answer: true };
    await expect(askLocationPermissions()).resolves.toEqual({
      foreground: false,
      background: true,
    });
    expect(memory.location.permissionRequests).toEqual(['foreground', 'background']);
  });

  test('a failing location service counts as refused', async () => {
    const memory = install();
    // The very first query rejects, and the catch then reports both permissions as refused.
    memory.location.faults.set('getForegroundPermission', 'no service');
    await expect(askLocationPermissions()).resolves.toEqual({
      foreground: false,
      background: false,
    });
  });
});
