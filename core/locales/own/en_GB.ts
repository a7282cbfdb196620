/**
 * The app's own English texts that the host-facing translation tables do not carry:
 * screen-reader labels of icon-only controls and notices of the app itself. The other
 * locales are typed against this table, so each must hold every key.
 */
export const en_GB = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  a11ySwitchAccount: 'Switch account',
  a11yLoggingIn: 'Logging in',
  // Driver workspace.
  // Device services.
  msgLocationServicesOff:
    'Location services are turned off on this phone, so your position cannot be shared. Turn them on, then set your status again.',
});

export type OwnTextTable = { readonly [K in keyof typeof en_GB]: string };
export type OwnTextKey = keyof OwnTextTable;
