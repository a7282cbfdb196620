/*
 * Adapts expo-notifications to the app's notification service, one library call per method, and
 * keeps no state of its own.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationService } from '../types';

export const expoNotifications: NotificationService = {
  setPresentationPolicy(behavior) {
    // Each notification gets its own copy of the flags, read from `behavior` at that moment.
    Notifications.setNotificationHandler({ handleNotification: async () => ({ ...behavior }) });
  },
  async createChannel({ id, name, sound }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      sound: sound ? 'default' : null,
    });
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status;
  },
  // The host addresses the phone through the push service behind the build's project.
  async getPushToken(projectId) {
    // An empty or missing project id passes no options at all.
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return token.data;
  },
};
