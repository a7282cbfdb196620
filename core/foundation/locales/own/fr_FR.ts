/*
 * Supplies the French wording for the app's own labels and notices as one flat table from text key
 * to string. Nothing is computed here: a caller reads an entry by its key and, where the string
 * holds a slot such as {time}, the slot is filled in before the text is shown. The type is built
 * from the keys of the English table, so a key added there stops this table compiling until it has
 * a French text. To the compiler the values are plain strings, so a lost or misspelt slot goes
 * unnoticed there; placeholders.test.ts compares the slots of the tables in OwnTexts.
 */
import type { OwnTextTable } from './en_GB';

/**
 * Freezing is shallow, which is enough because the values are strings: assigning to an entry
 * throws in module code. a11yStatusAvailableHealth and a11yStatusOnbreakHealth put their own full
 * stop after {health}, so the msgHealth texts end without one: with msgHealthOffDuty in the slot
 * the label reads 'Votre statut : disponible. Votre position n’est pas partagée. Changer de statut
 * ou se déconnecter'. Slot names stay in English, but the punctuation around them may differ, as
 * in '{time} : {reason}' with the French space before the colon. Strings with a straight
 * apostrophe need double quotes; those with ’ can stay in single ones.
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
  a11yCurrentAccount: 'Compte actuel',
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
  a11yModalClose: 'Fermer',
  a11yStatusPending: 'Changement de statut en cours',
  a11yHostPageBack: 'Retour à la connexion',
  // Driver workspace: the logout under way and a page that failed to load.
  a11yLoggingOut: 'Déconnexion en cours',
  msgPageLoadFailed: 'La page n’a pas pu être chargée. L’application réessaie d’elle-même.',
  btnPageRetry: 'Réessayer',
  // Driver workspace: what the dispatch has of the driver, on the status button and its menu.
  a11yStatusAvailableHealth:
    'Votre statut : disponible. {health}. Changer de statut ou se déconnecter',
  a11yStatusOnbreakHealth: 'Votre statut : en pause. {health}. Changer de statut ou se déconnecter',
  msgHealthOffDuty: 'Votre position n’est pas partagée',
  msgHealthSharing: 'Votre position est partagée avec le central',
  msgHealthSent: 'Position envoyée à {time}',
  msgHealthNotReached: 'Votre position n’atteint plus le central depuis {time}',
  msgHealthNotReachedBecause: 'Votre position n’atteint plus le central depuis {time} : {reason}',
  msgHealthServicesOff: 'Partage arrêté : les services de localisation sont désactivés',
  msgHealthPermission:
    'Partage arrêté : l’application ne peut pas utiliser votre position en permanence',
  msgHealthBattery: 'Partage arrêté : l’optimisation de la batterie l’empêche peut-être',
  msgHealthNotStarted: 'Partage arrêté : il n’a pas pu être démarré',
  msgHealthStatusNotTaken: 'Le central n’a pas encore reçu votre statut',
  // Device services.
  msgLocationServicesOff:
    "Les services de localisation sont désactivés sur ce téléphone, votre position ne peut donc pas être partagée. Activez-les : le partage reprendra dès votre retour dans l'application.",
  msgLocationServicesOffIos:
    'Le service de localisation est désactivé sur cet iPhone, votre position ne peut donc pas être partagée. Activez-le dans Réglages, sous Confidentialité et sécurité, puis Service de localisation : le partage reprendra dès votre retour dans l’application.',
  msgLocationPermissionFailedIos:
    'L’autorisation d’utiliser votre position n’a pas été donnée, votre position ne peut donc pas être partagée. Ouvrez les réglages, choisissez Position et sélectionnez « Toujours », pour que le partage continue lorsque l’application est en arrière-plan.',
  // Location sharing: approximate positions and battery savers.
  msgLocationApproximateAndroid:
    'Seule votre position approximative est partagée : le central voit votre position à quelques kilomètres près. Pour partager votre position exacte, ouvrez les paramètres, choisissez Autorisations, puis Position, et activez « Utiliser la position exacte ».',
  msgLocationApproximateIos:
    'Seule votre position approximative est partagée : le central voit votre position à quelques kilomètres près. Pour partager votre position exacte, ouvrez les réglages, choisissez Position et activez « Position exacte ».',
  msgBatteryOptimisation:
    "L'optimisation de la batterie de ce téléphone peut interrompre le partage de votre position lorsque l'application est en arrière-plan. Pour continuer à partager, ouvrez les paramètres, affichez toutes les applications, choisissez cette application et sélectionnez « Ne pas optimiser ».",
  // Account screens: notices.
  msgAccountNotRemoved:
    "Ce compte n'a pas pu être supprimé, car la liste a changé. Veuillez réessayer.",
  msgAccountAdded: 'Compte ajouté',
  // Local store.
  msgStoreNoAnswer:
    "Le stockage sécurisé du téléphone n'a pas répondu à temps : vos données n'ont pas pu être lues ni enregistrées. Veuillez réessayer.",
});
