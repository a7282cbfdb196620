import { readPhoneEmulation } from './device';

describe('readPhoneEmulation', () => {
  test.each([
    ['', 'android', 34, true, 24, 'granted'],
    ['?os=ios', 'ios', 17, true, 47, 'granted'],
    ['?os=ios&osVersion=16&device=0&background=denied', 'ios', 16, false, 47, 'denied'],
    ['?os=android&osVersion=28', 'android', 28, true, 24, 'granted'],
    ['?os=windows&osVersion=-3&device=yes&background=maybe', 'android', 34, true, 24, 'granted'],
    ['?osVersion=0', 'android', 34, true, 24, 'granted'],
    ['?osVersion=12.5', 'android', 34, true, 24, 'granted'],
  ] as const)('the query %j', (search, os, osVersion, isDevice, statusBarHeight, background) => {
    const emulation = readPhoneEmulation(search);
    expect(emulation).toEqual({
      device: { os, osVersion, isDevice, statusBarHeight, pushProjectId: null },
      backgroundLocation: background,
    });
  });
});
