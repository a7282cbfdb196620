/** English texts; the other tables are typed against this one, so each must hold every key. */
export const en_GB = Object.freeze({
  btnStatusAvailable: 'Available',
  btnStatusOnbreak: 'On Break',
  btnStatusUnavailable: 'Unavailable',
  btnLogout: 'Logout',
  btnLogoutConfirmOK: 'OK',
  btnLogoutConfirmCancel: 'Cancel',
  btnLocationConfirmOK: 'Share location',
  btnLocationConfirmCancel: 'Not now',
  btnLocationConfirmNext: 'Next',
  btnLocationConfirmBack: 'Go back',
  btnReadMore: 'Read more',
  btnPrivacyPolicy: 'Privacy Policy',
  msgLogoutConfirm: 'Do you really want to log out?',
  msgLocationHeader: 'Use your location',
  msgLocationBody:
    'To receive and carry out jobs, please allow this app to use your location all of the time.\n\n' +
    'The driver app collects location data to find and allocate jobs near you, even when the app is closed or not in use.\n\n' +
    'This data also tells your passenger how far you are from the pick-up point, and records the route you drive with the passenger.',
  msgDisclosureHeader: 'Help',
  msgDisclosureBody:
    'ALLOW ALL THE TIME: jobs near you can be allocated to you, and your passenger can see your location during a job.\n\n' +
    'ALLOW ONLY WHILE USING THE APP: your location is shared only while the driver app is open on your screen.\n\n' +
    'DENY: your location is not shared at all.',
  msgHomeHelpHeader: 'Help',
  msgHomeHelpBody:
    '*Background*\nYour location is shared with the dispatch software while the app is active or asleep.\n\n' +
    '*Foreground*\nYour location is shared only while the app is active. This mode is available only on Android 7, 8 and 9, and is meant only for phones on which background sharing does not work.',
  headerLostPassword: 'Lost password?',
  headerRegister: 'Register',
  headerAccounts: 'Accounts',
  btnAccountConfirmOK: 'OK',
  btnAccountConfirmCancel: 'Cancel',
  msgAccountConfirm: 'Do you really want to remove this account?',
  msgAccountRemoved: 'Account has been removed',
  msgHostUrlEmpty: 'Host URL is missing',
  msgHostUrlIncorrect: 'Host URL is incorrect',
  msgHostFailed: 'Could not connect to the host',
  msgLocationPermissionFailed:
    'Permission to access background location data has not been granted! To use this option you must allow this app access to background location data (all the time) in your device Settings -> Permissions -> Location tab.',
  msgLocationPermissionSteps:
    'In the next step you will be prompted to grant background location permission, please press "While using the app" and then on the next prompt "Allow all the time".',
  btnLocationPermissionAskLater: 'Ask me later',
  btnLocationPermissionUpdateSettings: 'Open settings',
  msgLocationPermissionNotDevice:
    'Oops, this will not work on Vivezo in an Android emulator. Try it on your device!',
  msgLocationNotificationTitle: 'Location sharing activated',
  msgLocationNotificationBody: 'To stop sharing, change status or logout',
  headerNewAccount: 'Add Account',
  companyName: 'Company Name',
  hostUrl: 'Host URL',
  search: 'Search...',
  newAccountOr: 'OR',
  msgCompanyEmpty: 'Company Name is missing',
  msgSearchDisabled: 'Search option is not available at the moment',
  msgSearchEnterName: 'Please enter the name of the company you are looking for',
  msgChooseAccount:
    'Please choose one of the accounts listed above or add your account manually below.',
  msgNewAccountHelpHeader: 'Help',
  msgNewAccountHelpBody:
    'If you see the "Add Account" screen, no driver account is connected with the driver app yet.\n' +
    'To connect one (you only need to do this once), use the search to find the company you work for, or add it manually with the button below.\n' +
    'Once it is connected, log in to your driver account in the next step, and you can then manage all bookings assigned to you.',
  msgEnterCompanyName: 'What is the name of the company you are looking for?',
  msgEnterCompanyNameManually:
    'Please enter the name of the company you are looking for and press search or add your account manually below.',
  msgNotFoundText1:
    'Sorry, but we could not find any company that would match your search criteria.',
  msgNotFoundText2:
    'Please use different name/keyword and try again or add your account manually below.',
  headerAccount: 'Welcome',
  userWelcome: 'Hi',
  userLoggedIn: 'You are currently logged in',
  email: 'Email',
  password: 'Password',
  accountOr: 'OR',
  btnAccountAdd: 'Add',
  btnAccountCancel: 'Cancel',
  btnAccountAddManually: 'Add manually',
  btnNext: 'Next',
  btnLogin: 'Login',
  btnRemember: 'Remember me',
  btnLostPassword: 'Lost password?',
  btnRegister: 'Register',
  msgEmailEmpty: 'Email is missing',
  msgPasswordEmpty: 'Password is missing',
});

/**
 * The keys are taken from the object itself, so there is no second list to keep in step. An entry
 * added above becomes required at once in each table checked with "satisfies TranslationTable":
 * with a new key btnHelp here, fr_FR and nl_NL stop compiling until they hold btnHelp too.
 * Removing or renaming a key also shows up there, since a literal checked that way may not hold
 * unknown keys. nl_NL reads some of its texts straight from this table, so a changed English
 * wording, such as that of msgHomeHelpBody, appears in Dutch as well.
 */
export type TranslationKey = keyof typeof en_GB;

/** A table of texts for one locale: every key, each with a text shown as it stands. */
export type TranslationTable = Readonly<Record<TranslationKey, string>>;
