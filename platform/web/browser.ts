import type { InAppBrowser } from '../types';

/** The preview's in-app browser is a new tab; the share and dismiss options have no meaning there. */
export const webBrowser: InAppBrowser = {
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
