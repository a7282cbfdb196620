/**
 * The app's own English texts that the host-facing translation tables do not carry:
 * screen-reader labels of icon-only controls and notices of the app itself. The other
 * locales are typed against this table, so each must hold every key.
 */
export const en_GB = Object.freeze({
  // Account screens.
  a11ySwitchAccount: 'Switch account',
  a11yAccountsRemoveMode: 'Remove accounts',
  a11yAccountsSelectMode: 'Done removing accounts',
  a11yAccountsAdd: 'Add an account',
  a11yAccountRowSelect: 'Opens the login of this account',
  a11yAccountRowRemove: 'Asks to remove this account',
  a11yAccountDetails: 'Show the host URL and version',
  a11yNewAccountBack: 'Back to the accounts',
  a11yNewAccountHelp: 'Help',
  a11yCompanySearch: 'Company name to search for',
  a11ySearchButton: 'Search',
  a11yResultSelect: 'Fills the form from this company',
  a11yResultUrl: 'Show the host URL',
  // Driver workspace.
  a11yStatusAvailable: 'Your status: available. Change status or log out',
  a11yStatusOnbreak: 'Your status: on break. Change status or log out',
  a11yStatusUnavailable: 'Your status: unavailable. Change status or log out',
  a11yStatusMenu: 'Status menu',
  a11yStatusPending: 'Setting your status',
  a11yHostPageBack: 'Back to the login',
  // Driver workspace: the logout under way and a page that failed to load.
  a11yLoggingOut: 'Logging you out',
  msgPageLoadFailed: 'The page could not be loaded. It is tried again by itself.',
  btnPageRetry: 'Try again',
  // Device services.
  msgLocationServicesOff:
    'Location services are turned off on this phone, so your position cannot be shared. Turn them on: sharing starts again when you come back to the app.',
  // Location sharing: approximate positions and battery savers.
  msgLocationApproximateAndroid:
    'Only your approximate location is shared, so the dispatch sees your position up to a few kilometres off. To share your exact position, open the settings, choose Permissions, then Location, and turn on "Use precise location".',
  msgLocationApproximateIos:
    'Only your approximate location is shared, so the dispatch sees your position up to a few kilometres off. To share your exact position, open the settings, choose Location and turn on "Precise Location".',
  msgBatteryOptimisation:
    'Battery optimisation on this phone can stop sharing your position while the app is in the background. To keep sharing, open the settings, show all apps, choose this app and select "Don\'t optimise".',
  // Account screens: notices.
  msgAccountNotRemoved:
    'This account could not be removed, because the list has changed. Please try again.',
  // Local store.
  msgStoreNoAnswer:
    "The phone's secure storage did not answer in time, so your data could not be read or saved. Please try again.",
});

export type OwnTextTable = { readonly [K in keyof typeof en_GB]: string };
export type OwnTextKey = keyof OwnTextTable;
