import { platform, type NotificationBehavior } from '../../platform';
import { NOTIFICATION_CHANNEL } from './notificationChannel';

/** Every notification that arrives while the app runs is shown, heard and counted. */
const PRESENTATION: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

export function installNotificationPolicy(): void {
  platform.notifications.setPresentationPolicy(PRESENTATION);
}

/** Creates the app's Android channel; elsewhere there is none. Never fails. */
export async function createNotificationChannel(): Promise<void> {
  if (platform.device.os !== 'android') return;
  try {
    await platform.notifications.createChannel(NOTIFICATION_CHANNEL);
  } catch {
    // Notifications still arrive on the system's default channel.
  }
}
