/*
 * Checks the client identity built from the build settings, for the configuration of this process
 * and for the unbranded variant, whose account has no privacy page.
 */
import { ClientConfig, makeClientConfig } from './ClientConfig';
import { readBuildSettings } from './buildSettings';

test('this build identifies itself and carries the firm preset under its host URL', () => {
  // Read from the same variable as ClientConfig itself, so the test holds whichever preset host
  // the environment names.
  const hostUrl = readBuildSettings({
    EXPO_PUBLIC_PRESET_HOST_URL: process.env.EXPO_PUBLIC_PRESET_HOST_URL,
  }).presetHostUrl;
  expect(ClientConfig).toEqual({
    clientType: 'kavrano-driver',
    clientVersion: '1.17.0',
    branding: true,
    account: { hostName: 'ORVIK Driver', hostUrl, privacyUrl: `${hostUrl}pages/privacy` },
    locale: 'en_GB',
    showRegister: true,
  });
  expect(Object.isFrozen(ClientConfig)).toBe(true);
  // Object.freeze is shallow, so the nested account needs its own freeze and its own check.
  expect(Object.isFrozen(ClientConfig.account)).toBe(true);
});

test('the unbranded variant has no privacy page of its own', () => {
  const config = makeClientConfig(readBuildSettings({ EXPO_PUBLIC_UNBRANDED: '1' }));
  expect(config.branding).toBe(false);
  expect(config.account.privacyUrl).toBeUndefined();
  expect(config.account.hostUrl).toBe('http://localhost:8090/orvik/');
});

describe('the unbranded variant', () => {
  test("keeps the preset's company name and host, without a privacy page", () => {
    const config = makeClientConfig(
      readBuildSettings({
        EXPO_PUBLIC_PRESET_HOST_URL: 'https://orvik.example.com/',
        EXPO_PUBLIC_UNBRANDED: '1',
      }),
    );
    // toStrictEqual also fails on a privacyUrl key that is present but undefined, which toEqual
    // would let through.
    expect(config.account).toStrictEqual({
      hostName: 'ORVIK Driver',
      hostUrl: 'https://orvik.example.com/',
    });
  });
});
