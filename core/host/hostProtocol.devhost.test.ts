/*
 * Plays whole driver sessions through the request functions against the simulated host, with no
 * answers scripted by hand. `simulator` installs a memory platform and routes its requests to a
 * new devhost. The steps of a test build on each other: the login opens the session, the requests
 * after it run within it, and `host` is asked in between to see whether the simulator counts the
 * driver as logged in.
 */
import { createDevhost } from '../../devhost/handler';
import { routeToDevhost } from '../../test/devhostRoute';
import { installMemoryPlatform } from '../../test/memory';
import { buildSettings } from '../foundation/buildSettings';
import { host, searchHosts } from './hostRequests';
import {
  postCoordinates,
  postLogin,
  postLogout,
  postPushToken,
  postStatus,
} from './sessionRequests';

// The whole session against the host simulator, with cookies kept as the phone keeps them.
const ORIGIN = new URL(buildSettings.directoryUrl).origin;
/**
 * Given without the final slash, while the host check and the directory both report the address
 * with one.
 */
const ORVIK = `${ORIGIN}/orvik`;

function simulator() {
  // The platform comes first because the route is laid on it; each test calls this anew and so
  // starts logged out.
  const memory = installMemoryPlatform();
  const devhost = createDevhost({ origin: ORIGIN });
  routeToDevhost(memory, devhost);
  return devhost;
}

test('a login opens the session that the host check reports and the logout ends', async () => {
  simulator();
  // The starting point: without it, the later true would not prove that the login made the change.
  expect((await host(ORVIK)).results?.isLoggedIn).toBe(false);

  const login = await postLogin(ORVIK, 'anna@orvik.test', 'orvik-anna');
  // An empty message stands for success; a refused login has a message and no user members.
  expect(login).toEqual({ message: '', userId: 17, userName: 'Anna Berg' });
  const checked = await host(ORVIK);
  expect(checked).toMatchObject({ error_message: null, status_code: 200 });
  expect(checked.results).toMatchObject({ isLoggedIn: true, url: `${ORVIK}/`, version: '4.2.0' });

  expect(await postStatus(ORVIK, 17, 'available')).toEqual({ message: '' });
  const fix = {
    coords: { latitude: 59.91, longitude: 10.75, accuracy: 5, heading: -1, speed: 0 },
    timestamp: 1767225600000,
  };
  expect(await postCoordinates(ORVIK, 17, fix)).toEqual({ message: '' });
  // The push token request hands back no result, so all there is to check is that it does not
  // reject.
  await expect(postPushToken(ORVIK, 17, 'ExponentPushToken[demo]')).resolves.toBeUndefined();

  expect(await postLogout(ORVIK)).toEqual({ message: '' });
  expect((await host(ORVIK)).results?.isLoggedIn).toBe(false);
});

test('a wrong password is refused with the host message', async () => {
  simulator();
  const login = await postLogin(ORVIK, 'anna@orvik.test', 'not-her-password');
  expect(login).toEqual({ message: 'Wrong e-mail or password' });
  // The refusal must also leave no session behind.
  expect((await host(ORVIK)).results?.isLoggedIn).toBe(false);
});

test('the directory finds a company by part of its name', async () => {
  simulator();
  const { message, entries } = await searchHosts('orv');
  expect(message).toBe('');
  // The list must hold exactly one entry, so no other company may match "orv"; the entry's further
  // members are left open.
  expect(entries).toEqual([expect.objectContaining({ name: 'ORVIK Driver', url: `${ORVIK}/` })]);
});
