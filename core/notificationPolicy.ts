import { platform, type NotificationBehavior } from '../platform';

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
    await platform.notifications.createChannel({
      id: 'notifications',
      name: 'Notifications',
      importance: 'max',
      sound: true,
    });
  } catch {
    // Notifications still arrive on the system's default channel.
  }
}
