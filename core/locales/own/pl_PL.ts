import type { OwnTextTable } from './en_GB';

export const pl_PL: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  a11ySwitchAccount: 'Zmień konto',
  a11yLoggingIn: 'Trwa logowanie',
  // Driver workspace.
  // Device services.
  msgLocationServicesOff:
    'Usługi lokalizacyjne są wyłączone w tym telefonie, więc nie można udostępniać Twojej pozycji. Włącz je, a następnie ponownie ustaw swój status.',
});
