import type { OwnTextTable } from './en_GB';

export const fr_FR: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  a11ySwitchAccount: 'Changer de compte',
  a11yLoggingIn: 'Connexion en cours',
  // Driver workspace.
  // Device services.
});
