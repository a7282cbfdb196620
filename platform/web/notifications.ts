import type { NotificationService } from '../types';

/** The browser's notification permission; the preview has no push service, so no token. */
export const webNotifications: NotificationService = {
  setPresentationPolicy() {
    // Notifications arrive only through push, which the preview does not receive.
  },
  async createChannel() {
    // Channels exist on Android only.
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'undetermined' : answer;
  },
  async getPushToken() {
    throw new Error('Push notifications are not available in the web preview');
  },
};
