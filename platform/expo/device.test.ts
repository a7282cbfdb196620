/**
 * Checks how the device description turns what the system reports into a plain version number. The
 * cases share one mutable facts object, which the mocked device module returns. Each case fills in
 * its facts, loads the modules afresh, then overrides the platform's name and version before
 * building the device.
 */
interface DeviceFacts {
  platformApiLevel: number | null;
  osVersion: string | null;
  isDevice: boolean;
}

// What the device module reports; each case sets its own facts.
const mockFacts: DeviceFacts = { platformApiLevel: null, osVersion: null, isDevice: true };
jest.mock('expo-device', () => mockFacts);

// The test setup has loaded the real modules already; load them afresh with the mock above.
function load() {
  jest.resetModules();
  return {
    Platform: jest.requireActual<typeof import('react-native')>('react-native').Platform,
    createExpoDevice: jest.requireActual<typeof import('./device')>('./device').createExpoDevice,
  };
}

// Puts back the platform's name and version, which are replaced on the real Platform object.
afterEach(() => jest.restoreAllMocks());

// The columns are title, system, facts from the device module, React Native's own version and the
// expected number. '17.4.1' gives 17, and 'beta' parses to no number and so gives 0.
test.each<[string, 'android' | 'ios', Partial<DeviceFacts>, number | string | undefined, number]>([
  ['Android reads its API level', 'android', { platformApiLevel: 34, osVersion: '14' }, 34, 34],
  ['Android without an API level reads the system version', 'android', {}, 28, 28],
  ['iOS reads the major number of its version', 'ios', { osVersion: '17.4.1' }, '17.4.1', 17],
  ['iOS without a version from the module reads the system one', 'ios', {}, '16.2', 16],
  ['iOS with an unreadable version reads 0', 'ios', { osVersion: 'beta' }, undefined, 0],
])('%s', (_, os, reported, systemVersion, expected) => {
  // Both versions go back to null first, or the 34 of the first case would leak into the second,
  // which must fall back to 28.
  Object.assign(mockFacts, { platformApiLevel: null, osVersion: null }, reported);
  const { Platform, createExpoDevice } = load();
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(systemVersion as never);
  expect(createExpoDevice()).toMatchObject({ os, osVersion: expected, isDevice: true });
});
