import type { OwnTextTable } from './en_GB';

export const nl_NL: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  a11ySwitchAccount: 'Ander account kiezen',
  a11yLoggingIn: 'Bezig met inloggen',
  // Driver workspace.
  // Device services.
  msgLocationServicesOff:
    'De locatievoorzieningen staan uit op deze telefoon, dus je positie kan niet worden gedeeld. Zet ze aan en stel daarna je status opnieuw in.',
});
