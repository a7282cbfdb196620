import type { OwnTextTable } from './en_GB';

export const pl_PL: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  a11ySwitchAccount: 'Zmień konto',
  a11yLoggingIn: 'Trwa logowanie',
  // Driver workspace.
  // Device services.
});
