/*
 * Covers how environment variables become build settings, and which builds assertReleasable
 * refuses. Reading trims values, falls back to the local simulator and gives base URLs ending in a
 * slash. The release check then works on those addresses: it refuses loopback hosts and plain
 * http, and asks for the push settings. The environment and the file test are passed in as
 * arguments, so most cases need neither real variables nor real files; only the settings computed
 * on import depend on process.env.
 */
import {
  assertReleasable,
  buildSettings,
  readBuildSettings,
  readPushSettings,
  type BuildEnv,
} from './buildSettings';

const FIREBASE_FILE = 'firm/google-services.json';
/** The build machine's files: only the firm's Firebase file is there. */
const isReadableFile = (path: string) => path === FIREBASE_FILE;
/**
 * Complete push settings. Release cases spread them in so that a refusal can come only from what
 * the case itself changes.
 */
const PUSH: BuildEnv = {
  PUSH_PROJECT_ID: '3f2b8c1e-6d4a-4e9b-9c7f-1a2b3c4d5e6f',
  GOOGLE_SERVICES_FILE: FIREBASE_FILE,
};
/**
 * Gives a function instead of calling at once, because toThrow has to make the call itself to
 * catch the error.
 */
const check = (env: BuildEnv) => () => assertReleasable(env, isReadableFile);

describe('readBuildSettings', () => {
  test('without variables it points at the host simulator and is branded', () => {
    expect(readBuildSettings({})).toEqual({
      presetHostUrl: 'http://localhost:8090/orvik/',
      directoryUrl: 'http://localhost:8090/directory/',
      branded: true,
    });
  });

  test.each<[string, string]>([
    ['https://orvik.example.com', 'https://orvik.example.com/'],
    ['https://orvik.example.com/', 'https://orvik.example.com/'],
    ['http://10.0.2.2:8090/orvik', 'http://10.0.2.2:8090/orvik/'],
    ['  https://orvik.example.com/taxi/  ', 'https://orvik.example.com/taxi/'],
    ['', 'http://localhost:8090/orvik/'],
  ])('preset %j is read as %j', (value, expected) => {
    expect(readBuildSettings({ EXPO_PUBLIC_PRESET_HOST_URL: value }).presetHostUrl).toBe(expected);
  });

  // The value must work as a base that paths are appended to. With "?a=1" at its end, an appended
  // "pages/privacy" would land in the query instead of the path; a fragment would swallow it the
  // same way.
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

  // "0" is a set, non-empty string, yet it must leave the build branded, so the variable cannot be
  // tested for mere presence.
  test.each<[string | undefined, boolean]>([
    [undefined, true],
    ['0', true],
    ['1', false],
  ])('EXPO_PUBLIC_UNBRANDED=%j gives branded %j', (value, branded) => {
    expect(readBuildSettings({ EXPO_PUBLIC_UNBRANDED: value }).branded).toBe(branded);
  });

  // These values depend on the environment the tests run in, so only their form is checked: http
  // or https, something after it, and a final slash.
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

  // The first two rows keep the localhost defaults and pass because they are development builds.
  // The preview row passes without push settings, which the two release rows have to carry.
  test.each<[string, BuildEnv]>([
    ['a development build on the simulator', {}],
    ['a development profile on the simulator', { EAS_BUILD_PROFILE: 'development' }],
    ['a preview profile with public URLs', { ...publicUrls, EAS_BUILD_PROFILE: 'preview' }],
    ['a release with public URLs', { ...publicUrls, ...PUSH, APP_RELEASE: '1' }],
    [
      'a production profile with public URLs',
      { ...publicUrls, ...PUSH, EAS_BUILD_PROFILE: 'production' },
    ],
  ])('accepts %s', (_, env) => {
    expect(check(env)).not.toThrow();
  });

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
    [
      'the preview profile on the simulator',
      { EAS_BUILD_PROFILE: 'preview' },
      /release build cannot point at localhost \(EXPO_PUBLIC_PRESET_HOST_URL=http:\/\/localhost/,
    ],
  ])('refuses %s', (_, env, message) => {
    // PUSH comes first so that a row's own values win. With the push settings in order, the
    // refusal must concern the address.
    expect(check({ ...PUSH, ...env })).toThrow(message);
  });

  // No release flag or profile is set here: the form of the URLs is checked before it matters
  // which kind of build this is.
  test('refuses a malformed URL in any build', () => {
    expect(check({ EXPO_PUBLIC_PRESET_HOST_URL: 'orvik' })).toThrow(
      /EXPO_PUBLIC_PRESET_HOST_URL must be/,
    );
  });

  // The host name is compared as a whole or by its last label, not searched for the word, so
  // "localhost-taxi.example" passes.
  test('a public host whose name merely contains "localhost" is releasable', () => {
    const env = { ...publicUrls, EXPO_PUBLIC_PRESET_HOST_URL: 'https://localhost-taxi.example/' };
    expect(check({ ...env, ...PUSH, APP_RELEASE: '1' })).not.toThrow();
  });
});

describe('assertReleasable and plain http', () => {
  const https: BuildEnv = {
    EXPO_PUBLIC_PRESET_HOST_URL: 'https://orvik.example.com/',
    EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example.com/',
  };

  // The message quotes the address as it was read, not as it was typed: the LAN directory is given
  // without a final slash and reported with one. When both addresses are on http, one message
  // lists both, the preset first.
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
    expect(check({ ...PUSH, ...env })).toThrow(message);
  });

  const lan: BuildEnv = {
    EXPO_PUBLIC_PRESET_HOST_URL: 'http://192.168.1.20:8090/orvik/',
    EXPO_PUBLIC_DIRECTORY_URL: 'http://192.168.1.20:8090/directory/',
  };

  test('development builds may use http hosts, such as a simulator on the LAN', () => {
    expect(check(lan)).not.toThrow();
    expect(check({ ...lan, EAS_BUILD_PROFILE: 'development' })).not.toThrow();
  });

  // The same addresses pass as a development build. Preview is held to the address rules of a
  // release, though not to its push settings.
  test('the preview profile is built in release configuration, so it needs https hosts', () => {
    expect(check({ ...lan, EAS_BUILD_PROFILE: 'preview' })).toThrow(
      /needs https:\/\/ addresses \(EXPO_PUBLIC_PRESET_HOST_URL=http:\/\/192\.168\.1\.20:8090/,
    );
  });
});

describe('the settings of a build', () => {
  const saved = process.env;
  // Puts the original environment object back after the test, even when an expectation fails, so
  // later tests do not see the changed values.
  afterEach(() => {
    process.env = saved;
  });

  test('come from its environment', () => {
    // Replaces process.env with a copy instead of writing into it, so that `saved` stays unchanged
    // and can be put back.
    process.env = {
      ...saved,
      EXPO_PUBLIC_PRESET_HOST_URL: 'https://orvik.example.com/taxi',
      EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example.com/',
      EXPO_PUBLIC_UNBRANDED: '1',
    };
    let settings: unknown;
    // buildSettings is computed once, when its module loads, and the import at the top has already
    // done that with the old environment. An isolated registry loads the module again, so it reads
    // the variables set above.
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
  // Builds a release that is in order except for the preset under test, so the address alone
  // decides the outcome.
  const release = (presetHostUrl: string): BuildEnv => ({
    EXPO_PUBLIC_PRESET_HOST_URL: presetHostUrl,
    EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example.com/',
    ...PUSH,
    APP_RELEASE: '1',
  });

  test.each([
    'http://127.0.0.10/',
    'http://127.255.255.254:8090/orvik/',
    'http://[::]/',
    'http://0.0.0.0:8090/',
    'https://app.localhost/',
    'http://a.b.localhost:8090/orvik/',
  ])('refuses %s', (url) => {
    expect(check(release(url))).toThrow(
      `A release build cannot point at localhost (EXPO_PUBLIC_PRESET_HOST_URL=${url})`,
    );
  });

  // Near misses of the rule: a DNS name that merely begins with a loopback address or with
  // "localhost", the first address past the 127 range, and an IPv6 address that is not loopback.
  test.each([
    'https://127.0.0.1.example.com/',
    'https://localhost.example.com/',
    'https://128.0.0.1/',
    'https://[2001:db8::1]/',
  ])('accepts the public %s', (url) => {
    expect(check(release(url))).not.toThrow();
  });
});

describe('the push settings of a release', () => {
  const release: BuildEnv = {
    EXPO_PUBLIC_PRESET_HOST_URL: 'https://orvik.example.com/',
    EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example.com/',
    ...PUSH,
    APP_RELEASE: '1',
  };

  // Each row overrides part of a valid release and gives the exact problem text. A blank value is
  // reported as not set, a filled but wrong one is quoted. The last row is a release by its
  // profile alone, and its two problems are joined by "; ".
  test.each<[string, BuildEnv, string]>([
    ['no project id', { PUSH_PROJECT_ID: undefined }, 'PUSH_PROJECT_ID is not set'],
    ['a blank project id', { PUSH_PROJECT_ID: '  ' }, 'PUSH_PROJECT_ID is not set'],
    [
      'a project id that is not one',
      { PUSH_PROJECT_ID: 'orvik-driver' },
      'PUSH_PROJECT_ID=orvik-driver is not a project id (a UUID)',
    ],
    ['no Firebase file', { GOOGLE_SERVICES_FILE: undefined }, 'GOOGLE_SERVICES_FILE is not set'],
    ['a blank Firebase file', { GOOGLE_SERVICES_FILE: '' }, 'GOOGLE_SERVICES_FILE is not set'],
    [
      'a Firebase file the build cannot read',
      { GOOGLE_SERVICES_FILE: 'missing/google-services.json' },
      'GOOGLE_SERVICES_FILE=missing/google-services.json is not a readable file',
    ],
    [
      'neither, on the production profile',
      {
        APP_RELEASE: undefined,
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD: 'true',
        PUSH_PROJECT_ID: undefined,
        GOOGLE_SERVICES_FILE: undefined,
      },
      'PUSH_PROJECT_ID is not set; GOOGLE_SERVICES_FILE is not set',
    ],
  ])('refuses a release with %s', (_, change, problem) => {
    // An explicit undefined in `change` overwrites the value spread from `release`, which is how a
    // row removes a variable.
    expect(check({ ...release, ...change })).toThrow(
      `A release build needs its push settings (${problem}): without them no phone gets a push token.`,
    );
  });

  test('are not asked of development or preview builds', () => {
    const noPush: BuildEnv = {
      ...release,
      APP_RELEASE: undefined,
      PUSH_PROJECT_ID: undefined,
      GOOGLE_SERVICES_FILE: undefined,
    };
    expect(check(noPush)).not.toThrow();
    expect(check({ ...noPush, EAS_BUILD_PROFILE: 'preview' })).not.toThrow();
  });

  // With the production profile but no EAS_BUILD, the missing file is tolerated, even though
  // APP_RELEASE is set. The project id is still required at that point, and once EAS_BUILD is
  // "true" the file is required too.
  test("the Firebase file is checked on EAS's build machine, not by its command line before the upload", () => {
    const production: BuildEnv = {
      ...release,
      EAS_BUILD_PROFILE: 'production',
      GOOGLE_SERVICES_FILE: undefined,
    };
    expect(check(production)).not.toThrow();
    expect(check({ ...production, PUSH_PROJECT_ID: undefined })).toThrow(/PUSH_PROJECT_ID/);
    expect(check({ ...production, EAS_BUILD: 'true' })).toThrow(/GOOGLE_SERVICES_FILE is not set/);
  });

  // Reading only trims; it does not judge. "3f2b8c1e" is no full UUID and is still given back,
  // since the form is checked by assertReleasable.
  test('are read trimmed, and a blank one is none', () => {
    expect(
      readPushSettings({ PUSH_PROJECT_ID: ' 3f2b8c1e ', GOOGLE_SERVICES_FILE: ' firm.json ' }),
    ).toEqual({ projectId: '3f2b8c1e', googleServicesFile: 'firm.json' });
    expect(readPushSettings({ PUSH_PROJECT_ID: '', GOOGLE_SERVICES_FILE: ' ' })).toEqual({
      projectId: undefined,
      googleServicesFile: undefined,
    });
  });
});
