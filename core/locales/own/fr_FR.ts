import type { OwnTextTable } from './en_GB';

export const fr_FR: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  // Driver workspace.
  a11yStatusAvailable: 'Votre statut : disponible. Changer de statut ou se déconnecter',
  a11yStatusOnbreak: 'Votre statut : en pause. Changer de statut ou se déconnecter',
  a11yStatusUnavailable: 'Votre statut : indisponible. Changer de statut ou se déconnecter',
  a11yStatusMenu: 'Menu du statut',
  a11yStatusPending: 'Changement de statut en cours',
  a11yHostPageBack: 'Retour à la connexion',
  // Device services.
});
