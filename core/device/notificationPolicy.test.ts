/*
 * Checks what the two setup functions hand to the platform's notification service: the
 * presentation policy, and the channel, which is created on Android only. Creating the channel may
 * fail without the caller noticing, so startup code can await it without a catch.
 */
import { installMemoryPlatform } from '../../test/memory';
import { createNotificationChannel, installNotificationPolicy } from './notificationPolicy';

test('every notification received while running is shown with banner, list, sound and badge', () => {
  const memory = installMemoryPlatform({ device: { os: 'ios' } });
  installNotificationPolicy();
  expect(memory.notifications.policy).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

test('Android gets the "notifications" channel at maximum importance with sound', async () => {
  const memory = installMemoryPlatform({ device: { os: 'android' } });
  await createNotificationChannel();
  expect(memory.notifications.channels).toEqual([
    { id: 'notifications', name: 'Notifications', importance: 'max', sound: true },
  ]);
});

test('iOS gets no channel', async () => {
  const memory = installMemoryPlatform({ device: { os: 'ios' } });
  await createNotificationChannel();
  expect(memory.notifications.channels).toEqual([]);
});

test('a channel that cannot be created is ignored', async () => {
  const memory = installMemoryPlatform({ device: { os: 'android' } });
  // The replaced method rejects as a failing system call would; the promise must still resolve,
  // and no alert may tell the driver about it.
  memory.notifications.createChannel = () => Promise.reject(new Error('no channel'));
  await expect(createNotificationChannel()).resolves.toBeUndefined();
  expect(memory.alerts.shown).toEqual([]);
});
