import type { NotificationChannel } from '../../platform/types';

/**
 * The app's Android channel. The native build names it as the channel of pushes that name none,
 * so it is read both by the app and by the build configuration.
 */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'notifications',
  name: 'Notifications',
  importance: 'max',
  sound: true,
};
