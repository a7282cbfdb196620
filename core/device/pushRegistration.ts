import { platform } from '../../platform';
import type { UserId } from '../account';
import { postPushToken } from '../host/sessionRequests';

/**
 * Sends this phone's push token to the host for the driver just logged in. Silent: every
 * failure ends the registration and nothing is shown, stored or retried.
 */
export async function registerForPushNotificationsAsync(
  hostUrl: string,
  userId: UserId,
): Promise<void> {
  const { device, notifications } = platform;
  if (!hostUrl || !userId) return;
  if (!device.isDevice) return;
  try {
    if ((await notifications.requestPermission()) !== 'granted') return;
    const token = await notifications.getPushToken(device.pushProjectId);
    await postPushToken(hostUrl, userId, token);
  } catch {
    // Without a token the host simply cannot reach this phone by push.
  }
}
