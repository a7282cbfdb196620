import type { TranslationTable } from './en_GB';

/** French texts. */
export const fr_FR = Object.freeze({
  btnStatusAvailable: 'Disponible',
  btnStatusOnbreak: 'En pause',
  btnStatusUnavailable: 'Indisponible',
  btnLogout: 'Déconnexion',
  btnLogoutConfirmOK: 'Confirmer',
  btnLogoutConfirmCancel: 'Annuler',
  btnLocationConfirmOK: 'Partager ma position',
  btnLocationConfirmCancel: 'Pas maintenant',
  btnLocationConfirmNext: 'Suivant',
  btnLocationConfirmBack: 'Retour',
  btnReadMore: 'En savoir plus',
  btnPrivacyPolicy: 'Politique de confidentialité',
  msgLogoutConfirm: 'Voulez-vous vraiment vous déconnecter ?',
  msgLocationHeader: 'Utiliser votre position',
  msgLocationBody:
    'Pour recevoir et effectuer des courses, veuillez autoriser cette application à utiliser votre position en permanence.\n\n' +
    "L'application chauffeur collecte des données de localisation pour trouver les courses proches de vous et vous les attribuer, même lorsque l'application est fermée ou n'est pas utilisée.\n\n" +
    "Ces données indiquent aussi à votre passager à quelle distance vous êtes du point de prise en charge, et enregistrent l'itinéraire parcouru avec le passager.",
  msgDisclosureHeader: 'Aide',
  msgDisclosureBody:
    'TOUJOURS AUTORISER : les courses proches de vous peuvent vous être attribuées, et votre passager voit votre position pendant une course.\n\n' +
    "AUTORISER SEULEMENT PENDANT L'UTILISATION DE L'APPLICATION : votre position n'est partagée que lorsque l'application chauffeur est ouverte à l'écran.\n\n" +
    "REFUSER : votre position n'est pas partagée du tout.",
  msgHomeHelpHeader: 'Aide',
  msgHomeHelpBody:
    "*Arrière-plan*\nVotre position est partagée avec le logiciel de répartition lorsque l'application est active ou en veille.\n\n" +
    "*Premier plan*\nVotre position n'est partagée que lorsque l'application est active. Ce mode n'est disponible que sur Android 7, 8 et 9, et n'est destiné qu'aux téléphones sur lesquels le partage en arrière-plan ne fonctionne pas.",
  headerLostPassword: 'Mot de passe oublié ?',
  headerRegister: 'Inscription',
  headerAccounts: 'Comptes',
  btnAccountConfirmOK: 'Confirmer',
  btnAccountConfirmCancel: 'Annuler',
  msgAccountConfirm: 'Voulez-vous vraiment supprimer ce compte ?',
  msgAccountRemoved: 'Le compte a été supprimé',
  msgHostUrlEmpty: "L'URL de l'hôte est manquante",
  msgHostUrlIncorrect: "L'URL de l'hôte est incorrecte",
  msgHostFailed: "Impossible de se connecter à l'hôte",
  msgLocationPermissionFailed:
    "L'autorisation d'accéder à la position en arrière-plan n'a pas été accordée ! Pour utiliser cette option, vous devez autoriser cette application à accéder à la position en arrière-plan (toujours) dans Paramètres de l'appareil -> Autorisations -> Position.",
  msgLocationPermissionSteps:
    "À l'étape suivante, il vous sera demandé d'autoriser l'accès à la position en arrière-plan : appuyez sur \"Pendant l'utilisation de l'application\", puis, à la demande suivante, sur \"Toujours autoriser\".",
  btnLocationPermissionAskLater: 'Me demander plus tard',
  btnLocationPermissionUpdateSettings: 'Ouvrir les paramètres',
  msgLocationPermissionNotDevice:
    'Oups, cela ne fonctionnera pas sur Vivezo dans un émulateur Android. Essayez sur votre appareil !',
  msgLocationNotificationTitle: 'Partage de position activé',
  msgLocationNotificationBody: 'Pour arrêter le partage, changez de statut ou déconnectez-vous',
  headerNewAccount: 'Ajouter un compte',
  companyName: "Nom de l'entreprise",
  hostUrl: "URL de l'hôte",
  search: 'Rechercher...',
  newAccountOr: 'OU',
  msgCompanyEmpty: "Le nom de l'entreprise est manquant",
  msgSearchDisabled: "La recherche n'est pas disponible pour le moment",
  msgSearchEnterName: "Veuillez saisir le nom de l'entreprise que vous recherchez",
  msgChooseAccount:
    "Veuillez choisir l'un des comptes ci-dessus ou ajouter votre compte manuellement ci-dessous.",
  msgNewAccountHelpHeader: 'Aide',
  msgNewAccountHelpBody:
    "Si vous voyez l'écran \"Ajouter un compte\", aucun compte chauffeur n'est encore connecté à l'application chauffeur.\n" +
    "Pour en connecter un (une seule fois suffit), recherchez l'entreprise pour laquelle vous travaillez, ou ajoutez-la manuellement avec le bouton ci-dessous.\n" +
    "Ensuite, connectez-vous à votre compte chauffeur à l'étape suivante : vous pourrez alors gérer toutes les courses qui vous sont attribuées.",
  msgEnterCompanyName: "Quel est le nom de l'entreprise que vous recherchez ?",
  msgEnterCompanyNameManually:
    "Veuillez saisir le nom de l'entreprise que vous recherchez et appuyer sur Rechercher, ou ajouter votre compte manuellement ci-dessous.",
  msgNotFoundText1:
    "Désolé, nous n'avons trouvé aucune entreprise correspondant à vos critères de recherche.",
  msgNotFoundText2:
    'Veuillez essayer un autre nom ou mot-clé, ou ajouter votre compte manuellement ci-dessous.',
  headerAccount: 'Bienvenue',
  userWelcome: 'Bonjour',
  userLoggedIn: 'Vous êtes actuellement connecté',
  email: 'E-mail',
  password: 'Mot de passe',
  accountOr: 'OU',
  btnAccountAdd: 'Ajouter',
  btnAccountCancel: 'Annuler',
  btnAccountAddManually: 'Ajouter manuellement',
  btnNext: 'Suivant',
  btnLogin: 'Connexion',
  btnRemember: 'Se souvenir de moi',
  btnLostPassword: 'Mot de passe oublié ?',
  btnRegister: "S'inscrire",
  msgEmailEmpty: "L'adresse e-mail est manquante",
  msgPasswordEmpty: 'Le mot de passe est manquant',
} satisfies TranslationTable);
