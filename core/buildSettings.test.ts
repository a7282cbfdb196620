/*
 * Checks how environment variables become the build's settings and which settings a release may
 * carry. Reading trims and completes the URLs, falls back to a local simulator and refuses
 * malformed values; the release check adds that neither URL may be a loopback address or plain
 * http. Both functions take the environment as an argument, so most tests pass small objects, and
 * only the test of the exported settings replaces process.env.
 */
import { assertReleasable, buildSettings, readBuildSettings, type BuildEnv } from './buildSettings';

describe('readBuildSettings', () => {
  test('without variables it points at the host simulator and is branded', () => {
    expect(readBuildSettings({})).toEqual({
      presetHostUrl: 'http://localhost:8090/orvik/',
      directoryUrl: 'http://localhost:8090/directory/',
      branded: true,
    });
  });

  // Surrounding blanks are dropped, a missing final slash is added but never doubled, and an empty
  // value counts as unset.
  test.each<[string, string]>([
    ['https://orvik.example.com', 'https://orvik.example.com/'],
    ['https://orvik.example.com/', 'https://orvik.example.com/'],
    ['http://10.0.2.2:8090/orvik', 'http://10.0.2.2:8090/orvik/'],
    ['  https://orvik.example.com/taxi/  ', 'https://orvik.example.com/taxi/'],
    ['', 'http://localhost:8090/orvik/'],
  ])('preset %j is read as %j', (value, expected) => {
    expect(readBuildSettings({ EXPO_PUBLIC_PRESET_HOST_URL: value }).presetHostUrl).toBe(expected);
  });

  // A query or fragment is refused as well, because a path could not simply be appended to such a
  // base URL.
  test.each([
    'orvik.example.com',
    'ftp://orvik.example.com/',
    'https://',
    'https://orvik.example.com/?a=1',
    'https://orvik.example.com/#top',
    'https://orvik example.com/',
    'javascript:alert(1)',
  ])('a malformed URL %j is refused with the name of the variable', (value) => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_DIRECTORY_URL: value })).toThrow(
      /EXPO_PUBLIC_DIRECTORY_URL must be an http:\/\/ or https:\/\/ base URL/,
    );
  });

  // Only "1" among these turns branding off; "0" behaves like an unset variable.
  test.each<[string | undefined, boolean]>([
    [undefined, true],
    ['0', true],
    ['1', false],
  ])('EXPO_PUBLIC_UNBRANDED=%j gives branded %j', (value, branded) => {
    expect(readBuildSettings({ EXPO_PUBLIC_UNBRANDED: value }).branded).toBe(branded);
  });

  test('the settings of this process are checked base URLs and cannot be changed', () => {
    expect(buildSettings.presetHostUrl).toMatch(/^https?:\/\/.+\/$/);
    expect(buildSettings.directoryUrl).toMatch(/^https?:\/\/.+\/$/);
    expect(Object.isFrozen(buildSettings)).toBe(true);
  });
});

describe('assertReleasable', () => {
  const publicUrls: BuildEnv = {
    EXPO_PUBLIC_PRESET_HOST_URL: 'https://orvik.example.com/',
    EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example.com/',
  };

  // Either APP_RELEASE set to "1" or the production profile makes a build a release. The empty
  // environment falls back to the simulator's localhost URLs, which is accepted only because it is
  // no release.
  test.each<[string, BuildEnv]>([
    ['a development build on the simulator', {}],
    ['a preview profile on the simulator', { EAS_BUILD_PROFILE: 'preview' }],
    ['a release with public URLs', { ...publicUrls, APP_RELEASE: '1' }],
    ['a production profile with public URLs', { ...publicUrls, EAS_BUILD_PROFILE: 'production' }],
  ])('accepts %s', (_, env) => {
    expect(() => assertReleasable(env)).not.toThrow();
  });

  // The messages name the variable and its value, so whoever runs the build sees which setting to
  // change. In the first case no URL is set at all, and the default preset is what gets refused.
  test.each<[string, BuildEnv, RegExp]>([
    ['the default preset', { APP_RELEASE: '1' }, /EXPO_PUBLIC_PRESET_HOST_URL=http:\/\/localhost/],
    [
      'a loopback directory',
      {
        ...publicUrls,
        EXPO_PUBLIC_DIRECTORY_URL: 'http://127.0.0.1:8090/directory/',
        EAS_BUILD_PROFILE: 'production',
      },
      /EXPO_PUBLIC_DIRECTORY_URL=http:\/\/127\.0\.0\.1:8090\/directory\//,
    ],
    [
      'a localhost preset in capitals',
      { ...publicUrls, EXPO_PUBLIC_PRESET_HOST_URL: 'https://LOCALHOST/orvik', APP_RELEASE: '1' },
      /release build cannot point at localhost/,
    ],
    [
      'an IPv6 loopback preset',
      { ...publicUrls, EXPO_PUBLIC_PRESET_HOST_URL: 'http://[::1]:8090/', APP_RELEASE: '1' },
      /EXPO_PUBLIC_PRESET_HOST_URL=/,
    ],
  ])('refuses a release with %s', (_, env, message) => {
    expect(() => assertReleasable(env)).toThrow(message);
  });

  test('refuses a malformed URL in any build', () => {
    // Neither a release flag nor a profile is set, so this refusal comes from the base URL check
    // and not from the release rules.
    expect(() => assertReleasable({ EXPO_PUBLIC_PRESET_HOST_URL: 'orvik' })).toThrow(
      /EXPO_PUBLIC_PRESET_HOST_URL must be/,
    );
  });

  test('a public host whose name merely contains "localhost" is releasable', () => {
    // The host is compared as a whole name or by its labels, not by searching for the word inside
    // it.
    const env = { ...publicUrls, EXPO_PUBLIC_PRESET_HOST_URL: 'https://localhost-taxi.example/' };
    expect(() => assertReleasable({ ...env, APP_RELEASE: '1' })).not.toThrow();
  });
});

describe('assertReleasable and plain http', () => {
  const https: BuildEnv = {
    EXPO_PUBLIC_PRESET_HOST_URL: 'https://orvik.example.com/',
    EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example.com/',
  };

  // When both URLs break the rule, one message lists both, separated by a comma. The LAN directory
  // is given without a final slash but reported with one: the message shows the value as read, not
  // as typed.
  test.each<[string, BuildEnv, RegExp]>([
    [
      'an http preset',
      { ...https, EXPO_PUBLIC_PRESET_HOST_URL: 'http://orvik.example.com/', APP_RELEASE: '1' },
      /needs https:\/\/ addresses \(EXPO_PUBLIC_PRESET_HOST_URL=http:\/\/orvik\.example\.com\/\)/,
    ],
    [
      'an http directory on a LAN address',
      {
        ...https,
        EXPO_PUBLIC_DIRECTORY_URL: 'http://192.168.1.20:8090/directory',
        EAS_BUILD_PROFILE: 'production',
      },
      /EXPO_PUBLIC_DIRECTORY_URL=http:\/\/192\.168\.1\.20:8090\/directory\//,
    ],
    [
      'both on http',
      {
        EXPO_PUBLIC_PRESET_HOST_URL: 'http://orvik.example.com/',
        EXPO_PUBLIC_DIRECTORY_URL: 'http://directory.example.com/',
        APP_RELEASE: '1',
      },
      /PRESET_HOST_URL=http:\/\/orvik\.example\.com\/, EXPO_PUBLIC_DIRECTORY_URL=http:/,
    ],
  ])('refuses a release with %s', (_, env, message) => {
    expect(() => assertReleasable(env)).toThrow(message);
  });

  test('development and preview builds may use http hosts, such as a simulator on the LAN', () => {
    const lan: BuildEnv = {
      EXPO_PUBLIC_PRESET_HOST_URL: 'http://192.168.1.20:8090/orvik/',
      EXPO_PUBLIC_DIRECTORY_URL: 'http://192.168.1.20:8090/directory/',
    };
    expect(() => assertReleasable(lan)).not.toThrow();
    expect(() => assertReleasable({ ...lan, EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
  });
});

describe('the settings of a build', () => {
  // The tests replace process.env as a whole and leave this object untouched, so assigning it back
  // restores everything.
  const saved = process.env;
  afterEach(() => {
    process.env = saved;
  });

  test('come from its environment', () => {
    process.env = {
      ...saved,
      EXPO_PUBLIC_PRESET_HOST_URL: 'https://orvik.example.com/taxi',
      EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example.com/',
      EXPO_PUBLIC_UNBRANDED: '1',
    };
    let settings: unknown;
    // The exported settings are fixed when the module loads, and the import at the top has loaded
    // it already. An isolated registry evaluates it again under the environment set just above.
    jest.isolateModules(() => {
      settings =
        jest.requireActual<typeof import('./buildSettings')>('./buildSettings').buildSettings;
    });
    expect(settings).toEqual({
      presetHostUrl: 'https://orvik.example.com/taxi/',
      directoryUrl: 'https://directory.example.com/',
      branded: false,
    });
  });
});

describe('the loopback rule of a release', () => {
  // The directory is always a public https URL, so the preset alone decides the outcome.
  const release = (presetHostUrl: string): BuildEnv => ({
    EXPO_PUBLIC_PRESET_HOST_URL: presetHostUrl,
    EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example.com/',
    APP_RELEASE: '1',
  });

  // Loopback covers more than one address: the whole 127 block, the unspecified IPv4 and IPv6
  // addresses, and names ending in .localhost at any depth.
  test.each([
    'http://127.0.0.10/',
    'http://127.255.255.254:8090/orvik/',
    'http://[::]/',
    'http://0.0.0.0:8090/',
    'https://app.localhost/',
    'http://a.b.localhost:8090/orvik/',
  ])('refuses %s', (url) => {
    // Several of these URLs are also plain http, yet the localhost message is expected, so the
    // loopback rule has to be reported ahead of the https rule.
    expect(() => assertReleasable(release(url))).toThrow(
      `A release build cannot point at localhost (EXPO_PUBLIC_PRESET_HOST_URL=${url})`,
    );
  });

  // Near misses: names that merely begin like a loopback host, the first block after 127, and an
  // IPv6 address that is not loopback.
  test.each([
    'https://127.0.0.1.example.com/',
    'https://localhost.example.com/',
    'https://128.0.0.1/',
    'https://[2001:db8::1]/',
  ])('accepts the public %s', (url) => {
    expect(() => assertReleasable(release(url))).not.toThrow();
  });
});
