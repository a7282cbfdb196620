/*
 * Checks that the system links always answer with a promise, whether React Native's Linking throws
 * at once, returns nothing or resolves. Linking's methods are spied on, so no real page is opened.
 */
import { Linking } from 'react-native';

import { expoLinks } from './links';

test('a synchronous failure of the system still ends as a rejected promise', async () => {
  jest.spyOn(Linking, 'openSettings').mockImplementation(() => {
    throw new TypeError('openSettings is not a function');
  });
  await expect(expoLinks.openSettings()).rejects.toThrow('openSettings is not a function');
});

test('the link reaches the system, and an answer that is no promise still ends as a promise', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockReturnValue(undefined as never);
  await expect(expoLinks.open('tel:123')).resolves.toBeUndefined();
  expect(openURL.mock.calls).toEqual([['tel:123']]);
});

describe('the location settings', () => {
  test("iOS has no page for them, so the app's settings page opens", async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // The spy from the first test is still in place, and its earlier call would spoil the count
    // below.
    openSettings.mockClear();
    await expoLinks.openLocationSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});
