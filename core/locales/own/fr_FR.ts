import type { OwnTextTable } from './en_GB';

export const fr_FR: OwnTextTable = Object.freeze({
  // Account screens.
  a11ySwitchAccount: 'Changer de compte',
  a11yLoggingIn: 'Connexion en cours',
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
  // Device services.
  msgLocationServicesOff:
    'Les services de localisation sont désactivés sur ce téléphone, votre position ne peut donc pas être partagée. Activez-les, puis choisissez à nouveau votre statut.',
});
