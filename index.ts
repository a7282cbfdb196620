import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { defineLocationTask, resumeSharingOnReturn } from './core/device/locationTask';
import { installNotificationPolicy } from './core/device/notificationPolicy';

// Both must be in place before the first screen exists: notifications may arrive at once,
// and the system may wake the app only to deliver background positions.
installNotificationPolicy();
defineLocationTask();
resumeSharingOnReturn();

registerRootComponent(App);
