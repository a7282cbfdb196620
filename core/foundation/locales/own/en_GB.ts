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
  a11yCurrentAccount: 'Current account',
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
  a11yModalClose: 'Close',
  a11yStatusPending: 'Setting your status',
  a11yHostPageBack: 'Back to the login',
  // Driver workspace: the logout under way and a page that failed to load.
  a11yLoggingOut: 'Logging you out',
  msgPageLoadFailed: 'The page could not be loaded. It is tried again by itself.',
  btnPageRetry: 'Try again',
  // Driver workspace: what the dispatch has of the driver, on the status button and its menu.
  a11yStatusAvailableHealth: 'Your status: available. {health}. Change status or log out',
  a11yStatusOnbreakHealth: 'Your status: on break. {health}. Change status or log out',
  msgHealthOffDuty: 'Your position is not shared',
  msgHealthSharing: 'Your position is shared with the dispatch',
  msgHealthSent: 'Position sent at {time}',
  msgHealthNotReached: 'Your position has not reached the dispatch since {time}',
  msgHealthNotReachedBecause: 'Your position has not reached the dispatch since {time}: {reason}',
  msgHealthServicesOff: 'Sharing is off: location services are turned off',
  msgHealthPermission: 'Sharing is off: the app may not use your location all the time',
  msgHealthBattery: 'Sharing is off: battery optimisation may be stopping it',
  msgHealthNotStarted: 'Sharing is off: it could not be started',
  msgHealthStatusNotTaken: 'The dispatch has not received your status yet',
  // Device services.
  msgLocationServicesOff:
    'Location services are turned off on this phone, so your position cannot be shared. Turn them on: sharing starts again when you come back to the app.',
  msgLocationServicesOffIos:
    'Location Services are turned off on this iPhone, so your position cannot be shared. Turn them on in Settings, under Privacy & Security, then Location Services: sharing starts again when you come back to the app.',
  msgLocationPermissionFailedIos:
    'Permission to use your location has not been given, so your position cannot be shared. Open the settings, choose Location and select "Always", so that sharing goes on while the app is in the background.',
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
  msgAccountAdded: 'Account added',
  // Local store.
  msgStoreNoAnswer:
    "The phone's secure storage did not answer in time, so your data could not be read or saved. Please try again.",
});

export type OwnTextTable = { readonly [K in keyof typeof en_GB]: string };
export type OwnTextKey = keyof OwnTextTable;
