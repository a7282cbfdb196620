import type { OwnTextTable } from './en_GB';

export const fr_FR: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  a11ySwitchAccount: 'Changer de compte',
  a11yLoggingIn: 'Connexion en cours',
  // Driver workspace.
  // Device services.
  msgLocationServicesOff:
    'Les services de localisation sont désactivés sur ce téléphone, votre position ne peut donc pas être partagée. Activez-les, puis choisissez à nouveau votre statut.',
});
