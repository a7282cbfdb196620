/*
 * Checks which host versions count as taking the driver's status, and how addresses on the host
 * are built: the base URL with or without its trailing slash, a path, then the client query string
 * that the address tests share.
 */
import { ClientConfig } from '../foundation/ClientConfig';
import { hostPageAddress, panelAddress, versionOk } from './driverPanel';

const query =
  `clientType=${ClientConfig.clientType}&clientVersion=${ClientConfig.clientVersion}` +
  `&clientBranding=${ClientConfig.branding ? 1 : 0}&clientPrivacyPolicy=1`;

describe('whether the host takes the status', () => {
  test.each<[unknown, 0 | 1]>([
    ['3.12.9', 0],
    ['', 0],
    ['3.13.0', 1],
    ['4.0.0', 1],
    ['10.0.0', 1],
    // Versions that are not full semantic versions are read leniently.
    ['3.13', 1],
    ['v4.1.4', 1],
    ['3.12', 0],
    ['3.13.0-beta.1', 0],
    ['abc', 0],
    [undefined, 0],
    [42, 0],
  ])('%p gives %p', (hostVersion, expected) => {
    expect(versionOk(hostVersion)).toBe(expected);
  });
});

describe('host page addresses', () => {
  // An account without a host URL still gives an address, starting at the slash, so a caller
  // cannot count on an error here.
  test.each([
    ['https://orvik.example/', `https://orvik.example/driver?${query}`],
    ['https://orvik.example', `https://orvik.example/driver?${query}`],
    ['', `/driver?${query}`],
  ])('the driver panel of %p', (hostUrl, address) => {
    expect(panelAddress({ hostUrl })).toBe(address);
  });

  test('another page with the client query string', () => {
    expect(hostPageAddress({ hostUrl: 'https://x.example/fleet' }, 'register/driver')).toBe(
      `https://x.example/fleet/register/driver?${query}`,
    );
  });
});
