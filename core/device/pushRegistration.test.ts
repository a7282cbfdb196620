/*
 * Follows a push registration through its steps: the checks on host URL, user id and real device,
 * then the permission, the token for the build's project, and the post to the host. Each step that
 * fails ends the registration, and the promise still resolves with nothing shown. The cases stop
 * it at different steps and check that the later ones were not reached.
 */
import type { MemoryPlatformOptions } from '../../platform/memory';
import { installMemoryPlatform } from '../../test/memory';
import { CLIENT_QUERY } from '../host/hostAnswers.testing';
import { registerForPushNotificationsAsync } from './pushRegistration';

const HOST = 'https://orvik.example/';

/**
 * Options are spread last and one level deep, so a `device` passed in replaces the whole default
 * device, its pushProjectId included.
 */
function install(options: MemoryPlatformOptions = {}) {
  return installMemoryPlatform({
    http: () => ({ status: 200, body: '{"status":true}' }),
    device: { pushProjectId: 'orvik-project' },
    ...options,
  });
}

test('sends the token for the build project to the host with the user id', async () => {
  const memory = install();
  memory.notifications.pushToken = 'ExponentPushToken[abc]';
  await registerForPushNotificationsAsync(HOST, 17);
  expect(memory.notifications.tokenRequests).toEqual(['orvik-project']);
  expect(memory.http.requests).toHaveLength(1);
  const [request] = memory.http.requests;
  expect(request.url).toBe(`${HOST}mobile/push-token?${CLIENT_QUERY}`);
  expect(request.body).toBe('{"token":"ExponentPushToken[abc]","id":17}');
});

// Each row breaks one of the guards that stand before requestPermission, so the driver is not
// prompted for a registration that could not succeed.
test.each([
  { name: 'an empty host URL', hostUrl: '', userId: 17, isDevice: true },
  { name: 'user id 0', hostUrl: HOST, userId: 0, isDevice: true },
  { name: 'an emulator', hostUrl: HOST, userId: 17, isDevice: false },
])('$name stops before asking for permission', async ({ hostUrl, userId, isDevice }) => {
  const memory = install({ device: { isDevice } });
  await registerForPushNotificationsAsync(hostUrl, userId);
  expect(memory.notifications.permissionRequests).toBe(0);
  expect(memory.notifications.tokenRequests).toEqual([]);
  expect(memory.http.requests).toEqual([]);
});

// The refusal is not remembered by the registration: the second call asks the notification service
// anew, which makes two requests, and then gets as far as the post.
test('a refused permission stops; the next registration asks again', async () => {
  const memory = install();
  memory.notifications.permissionAnswer = 'denied';
  await registerForPushNotificationsAsync(HOST, 17);
  expect(memory.notifications.tokenRequests).toEqual([]);
  expect(memory.http.requests).toEqual([]);

  memory.notifications.permissionAnswer = 'granted';
  await registerForPushNotificationsAsync(HOST, 17);
  expect(memory.notifications.permissionRequests).toBe(2);
  expect(memory.http.requests).toHaveLength(1);
});

test('no token, no request', async () => {
  const memory = install();
  // An Error in place of the token makes fetching it fail after permission was granted, so the
  // post is never reached.
  memory.notifications.pushToken = new Error('push service unreachable');
  await expect(registerForPushNotificationsAsync(HOST, 17)).resolves.toBeUndefined();
  expect(memory.http.requests).toEqual([]);
});

test.each([
  { name: 'an HTTP error', answer: () => ({ status: 500, body: '' }) },
  {
    name: 'no answer',
    answer: () => {
      throw new Error('offline');
    },
  },
])('$name from the host is dropped silently', async ({ answer }) => {
  const memory = install({ http: answer });
  await expect(registerForPushNotificationsAsync(HOST, 17)).resolves.toBeUndefined();
  // Exactly one request shows that the post was tried and not retried, for an error status as well
  // as for a handler that throws.
  expect(memory.http.requests).toHaveLength(1);
  expect(memory.alerts.shown).toEqual([]);
  expect(memory.log.lines).toEqual([]);
});

// Nothing joins or skips registrations for the same user and host, so each call posts its own
// token.
test('two registrations in a row send the token twice', async () => {
  const memory = install();
  await Promise.all([
    registerForPushNotificationsAsync(HOST, 17),
    registerForPushNotificationsAsync(HOST, 17),
  ]);
  expect(memory.http.requests).toHaveLength(2);
});
