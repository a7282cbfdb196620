/*
 * Supplies the French wording of the app's own screen-reader labels and notices as plain data,
 * with no logic. The import is type-only, so it checks the keys at compile time and loading this
 * table doesn't run the English one.
 */
import type { OwnTextTable } from './en_GB';

/**
 * `findText` tests only whether a key is present, so a text emptied to '' would be returned as it
 * is, and the English fallback would not be reached. The freeze is shallow, which is enough here
 * because each value is a string.
 */
export const fr_FR: OwnTextTable = Object.freeze({
  // Account screens.
  a11ySwitchAccount: 'Changer de compte',
  a11yAccountsRemoveMode: 'Supprimer des comptes',
  a11yAccountsSelectMode: 'Terminer la suppression',
  a11yAccountsAdd: 'Ajouter un compte',
  a11yAccountRowSelect: 'Ouvre la connexion à ce compte',
  a11yAccountRowRemove: 'Demande la suppression de ce compte',
  a11yAccountDetails: 'Afficher l’URL de l’hôte et la version',
  a11yNewAccountBack: 'Retour aux comptes',
  a11yNewAccountHelp: 'Aide',
  a11yCompanySearch: 'Nom de l’entreprise à rechercher',
  a11ySearchButton: 'Rechercher',
  a11yResultSelect: 'Remplit le formulaire avec cette entreprise',
  a11yResultUrl: 'Afficher l’URL de l’hôte',
  // Driver workspace.
  a11yStatusAvailable: 'Votre statut : disponible. Changer de statut ou se déconnecter',
  a11yStatusOnbreak: 'Votre statut : en pause. Changer de statut ou se déconnecter',
  a11yStatusUnavailable: 'Votre statut : indisponible. Changer de statut ou se déconnecter',
  a11yStatusMenu: 'Menu du statut',
  a11yStatusPending: 'Changement de statut en cours',
  a11yHostPageBack: 'Retour à la connexion',
  // Device services.
  msgLocationServicesOff:
    'Les services de localisation sont désactivés sur ce téléphone, votre position ne peut donc pas être partagée. Activez-les, puis choisissez à nouveau votre statut.',
  // Account screens: notices.
  msgAccountNotRemoved:
    "Ce compte n'a pas pu être supprimé, car la liste a changé. Veuillez réessayer.",
});
