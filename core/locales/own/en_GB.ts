/**
 * The app's own English texts that the host-facing translation tables do not carry:
 * screen-reader labels of icon-only controls and notices of the app itself. The other
 * locales are typed against this table, so each must hold every key.
 */
export const en_GB = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  // Driver workspace.
  a11yStatusAvailable: 'Your status: available. Change status or log out',
  a11yStatusOnbreak: 'Your status: on break. Change status or log out',
  a11yStatusUnavailable: 'Your status: unavailable. Change status or log out',
  a11yStatusMenu: 'Status menu',
  a11yStatusPending: 'Setting your status',
  a11yHostPageBack: 'Back to the login',
  // Device services.
});

export type OwnTextTable = { readonly [K in keyof typeof en_GB]: string };
export type OwnTextKey = keyof OwnTextTable;
