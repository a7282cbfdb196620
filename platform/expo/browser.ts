/*
 * Opens a URL in the in-app browser, translating the share and dismiss choices into
 * expo-web-browser's option names.
 */
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowser } from '../types';

export const expoBrowser: InAppBrowser = {
  async open(url, options) {
    // Awaited so that a failure to open rejects for the caller; the browser's result is dropped.
    await WebBrowser.openBrowserAsync(url, {
      enableDefaultShareMenuItem: options.shareAction,
      dismissButtonStyle: options.dismissButton,
    });
  },
};
