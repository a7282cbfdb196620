/*
 * Drives updateLocation against the in-memory platform that install sets up and judges it by the
 * recorded requests, the alerts shown and processState.locationTimestamp. Each test installs
 * first, since the upload reads its account, clock and network from there. The call reads the
 * store, takes the 2000 ms window, checks the host URL, then the fix and user id, and only then
 * posts. Expected values follow from that order: a call that stops after taking the window still
 * uses it up.
 */
import type { LocationFix } from '../../platform';
import { install, START } from '../../test/sharingAccount';
import { processState } from '../foundation/processState';
import { updateLocation } from './locationUpload';

const fix: LocationFix = {
  coords: { latitude: 52.2297, longitude: 21.0122, accuracy: 5, heading: 90, speed: 12.5 },
  timestamp: 1767254400123,
};

describe('updateLocation', () => {
  test('posts the fix to the current account host with the coordinates body', async () => {
    const memory = install();
    // This source changes only the time-out handed to the post, 10 s instead of none given; the
    // URL and body do not depend on it.
    await updateLocation(fix, 'background');
    expect(memory.http.requests).toHaveLength(1);
    const [request] = memory.http.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(
      /^https:\/\/orvik\.example\/mobile\/update-coordinates\?clientType=[^&]+&clientVersion=[^&]+$/,
    );
    // Compared as text, so key order and number format count too; id and platformOS are not part
    // of the fix.
    expect(request.body).toBe(
      '{"lat":52.2297,"lng":21.0122,"accuracy":5,"heading":90,"speed":12.5,' +
        '"timestamp":1767254400123,"id":17,"platformOS":"android"}',
    );
    expect(memory.alerts.shown).toEqual([]);
  });

  // The window is closed while its stored end is at or after the steady reading: the first call
  // stores START + 2000, which equals the reading after 2000 ms and is passed one millisecond
  // later.
  test('a call exactly 2000 ms after the last passing one is dropped, 2001 ms passes', async () => {
    const memory = install();
    await updateLocation(fix);
    memory.clock.advance(2000);
    await updateLocation(fix);
    expect(memory.http.requests).toHaveLength(1);
    memory.clock.advance(1);
    await updateLocation(fix);
    expect(memory.http.requests).toHaveLength(2);
    expect(processState.locationTimestamp).toBe(START + 2001 + 2000);
  });

  test.each([
    { name: 'set back ten minutes', shift: -600_000 },
    { name: 'set forward ten minutes', shift: 600_000 },
  ])(
    'with the wall clock $name, one position per 2000 ms of elapsed time goes on',
    async ({ shift }) => {
      const memory = install();
      await updateLocation(fix);
      // Only the wall clock jumps; the window is measured on the steady reading, so neither
      // direction may open it early or hold it shut.
      memory.clock.setWall(memory.clock.now() + shift);
      await updateLocation(fix);
      memory.clock.advance(2000);
      await updateLocation(fix);
      expect(memory.http.requests).toHaveLength(1);
      memory.clock.advance(1);
      await updateLocation(fix);
      for (let report = 0; report < 40; report += 1) {
        memory.clock.advance(15_000);
        await updateLocation(fix);
      }
      // One first upload, one at 2001 ms and 40 reports 15 s apart, each well past the window.
      expect(memory.http.requests).toHaveLength(42);
    },
  );

  test('userId 0 sends nothing and shows nothing, but closes the window', async () => {
    const memory = install({ userId: 0 });
    await updateLocation(fix);
    expect(memory.http.requests).toEqual([]);
    expect(memory.alerts.shown).toEqual([]);
    expect(processState.locationTimestamp).toBe(START + 2000);
  });

  test('without a fix nothing is sent', async () => {
    const memory = install();
    await updateLocation(undefined);
    expect(memory.http.requests).toEqual([]);
    expect(processState.locationTimestamp).toBe(START + 2000);
  });

  test.each([
    { hostUrl: '', message: 'Host URL is missing' },
    { hostUrl: 'not a url', message: 'Host URL is incorrect' },
  ])('host URL "$hostUrl" shows "$message" and sends nothing', async ({ hostUrl, message }) => {
    const memory = install({ hostUrl });
    await updateLocation(fix);
    expect(memory.alerts.messages).toEqual([message]);
    expect(memory.http.requests).toEqual([]);
  });

  test('a failed upload shows its failure text; the position is not sent again', async () => {
    const memory = install();
    memory.http.handler = () => ({ status: 500, body: '' });
    await updateLocation(fix);
    expect(memory.alerts.messages).toEqual(['Could not connect to the host']);
    // Still inside the window, which the failed attempt took before posting and did not give back.
    memory.clock.advance(1000);
    await updateLocation(fix);
    expect(memory.http.requests).toHaveLength(1);
  });

  test('an unreadable store shows its own alert and the upload goes on with the defaults', async () => {
    const memory = install();
    memory.secureStore.failRead('accounts', 'Keystore locked');
    await updateLocation(fix);
    expect(memory.alerts.messages).toEqual(['Keystore locked', 'Host URL is missing']);
    expect(memory.http.requests).toEqual([]);
  });

  // All three wait for the store, but testing and taking the window has no wait in between, so the
  // first to resume closes it for the others.
  test('of overlapping calls only the first to read the store uploads', async () => {
    const memory = install();
    await Promise.all([updateLocation(fix), updateLocation(fix), updateLocation(fix)]);
    expect(memory.http.requests).toHaveLength(1);
  });
});
