import type { SystemLinks } from '../types';

/** Links leave the preview in a new tab. */
export const webLinks: SystemLinks = {
  async canOpen() {
    return true;
  },
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
  async openSettings() {
    // A web page has no settings page of its own; the browser's site settings hold the permissions.
  },
  async openLocationSettings() {
    // Nor can it open the system's location settings.
  },
};
