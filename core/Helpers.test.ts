import { installMemoryPlatform } from '../test/memory';
import { Helpers } from './Helpers';

// The static class only gathers the operations; what it must get right is its two process-wide values.
describe('Helpers', () => {
  test('the locale starts as the build locale and, once set, decides every later text', () => {
    expect(Helpers.locale).toBe('en_GB');
    expect(Helpers.trans('headerAccount')).toBe('Welcome');
    Helpers.locale = 'nl_NL';
    expect(Helpers.trans('headerAccount')).toBe('Welkom');
    Helpers.locale = 'xx_XX';
    expect(Helpers.trans('headerAccount')).toBe('Welcome');
  });

  test('the upload window is shared between the class and the upload', async () => {
    const memory = installMemoryPlatform({ now: 10_000 });
    Helpers.locationTimestamp = 10_000;
    const fix = {
      coords: { latitude: 52.2, longitude: 21, accuracy: 5, heading: 0, speed: 0 },
      timestamp: 10_000,
    };
    await Helpers.updateLocation(fix);
    expect(Helpers.locationTimestamp).toBe(10_000);
    memory.clock.advance(1);
    await Helpers.updateLocation(fix);
    // The window is taken even though the empty store gives no host to send to.
    expect(Helpers.locationTimestamp).toBe(12_001);
    expect(memory.alerts.messages).toEqual(['Host URL is missing']);
  });
});
