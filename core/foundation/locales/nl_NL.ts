import { en_GB, type TranslationTable } from './en_GB';

/** Dutch texts; the entries taken from the English table stay in English on purpose. */
export const nl_NL = Object.freeze({
  btnStatusAvailable: 'Beschikbaar',
  btnStatusOnbreak: 'Pauze',
  btnStatusUnavailable: 'Niet beschikbaar',
  btnLogout: 'Uitloggen',
  btnLogoutConfirmOK: en_GB.btnLogoutConfirmOK,
  btnLogoutConfirmCancel: 'Annuleren',
  btnLocationConfirmOK: 'Locatie delen',
  btnLocationConfirmCancel: 'Niet nu',
  btnLocationConfirmNext: 'Volgende',
  btnLocationConfirmBack: 'Terug',
  btnReadMore: 'Lees meer',
  btnPrivacyPolicy: 'Privacybeleid',
  msgLogoutConfirm: 'Weet je zeker dat je wilt uitloggen?',
  msgLocationHeader: 'Je locatie gebruiken',
  msgLocationBody:
    'Sta deze app toe om altijd je locatie te gebruiken, zodat je ritten kunt ontvangen en uitvoeren.\n\n' +
    'De chauffeursapp verzamelt locatiegegevens om ritten bij jou in de buurt te vinden en aan je toe te wijzen, ook als de app gesloten is of niet wordt gebruikt.\n\n' +
    'Met deze gegevens ziet je passagier ook hoe ver je van het ophaalpunt bent, en wordt de route vastgelegd die je met de passagier rijdt.',
  msgDisclosureHeader: 'Hulp',
  msgDisclosureBody:
    'ALTIJD TOESTAAN: ritten bij jou in de buurt kunnen aan je worden toegewezen, en je passagier ziet je locatie tijdens een rit.\n\n' +
    'ALLEEN TOESTAAN TIJDENS GEBRUIK VAN DE APP: je locatie wordt alleen gedeeld terwijl de chauffeursapp op je scherm geopend is.\n\n' +
    'NIET TOESTAAN: je locatie wordt helemaal niet gedeeld.',
  msgHomeHelpHeader: 'Hulp',
  msgHomeHelpBody: en_GB.msgHomeHelpBody,
  headerLostPassword: 'Wachtwoord vergeten?',
  headerRegister: 'Registreren',
  headerAccounts: en_GB.headerAccounts,
  btnAccountConfirmOK: en_GB.btnAccountConfirmOK,
  btnAccountConfirmCancel: 'Annuleren',
  msgAccountConfirm: 'Weet je zeker dat je dit account wilt verwijderen?',
  msgAccountRemoved: 'Account is verwijderd',
  msgHostUrlEmpty: 'Host-URL ontbreekt',
  msgHostUrlIncorrect: 'Host-URL is onjuist',
  msgHostFailed: 'Kan geen verbinding maken met de host',
  msgLocationPermissionFailed:
    'Er is geen toestemming gegeven voor toegang tot locatiegegevens op de achtergrond! Om deze optie te gebruiken, moet je deze app toegang geven tot locatiegegevens op de achtergrond (altijd) via Instellingen van je apparaat -> Machtigingen -> Locatie.',
  msgLocationPermissionSteps:
    'In de volgende stap word je gevraagd om toestemming voor locatie op de achtergrond. Kies eerst "Tijdens gebruik van de app" en daarna bij de volgende vraag "Altijd toestaan".',
  btnLocationPermissionAskLater: 'Later vragen',
  btnLocationPermissionUpdateSettings: 'Instellingen openen',
  msgLocationPermissionNotDevice:
    'Oeps, dit werkt niet in Vivezo in een Android-emulator. Probeer het op je eigen apparaat!',
  msgLocationNotificationTitle: 'Locatie delen ingeschakeld',
  msgLocationNotificationBody: 'Wijzig je status of log uit om het delen te stoppen',
  headerNewAccount: 'Account toevoegen',
  companyName: 'Bedrijfsnaam',
  hostUrl: 'Host-URL',
  search: 'Zoeken...',
  newAccountOr: 'OF',
  msgCompanyEmpty: 'Bedrijfsnaam ontbreekt',
  msgSearchDisabled: 'Zoeken is op dit moment niet beschikbaar',
  msgSearchEnterName: 'Voer de naam in van het bedrijf dat je zoekt',
  msgChooseAccount:
    'Kies een van de accounts hierboven of voeg je account hieronder handmatig toe.',
  msgNewAccountHelpHeader: 'Hulp',
  msgNewAccountHelpBody:
    'Zie je het scherm "Account toevoegen", dan is er nog geen chauffeursaccount aan de chauffeursapp gekoppeld.\n' +
    'Om er een te koppelen (dat hoeft maar één keer), zoek je het bedrijf waarvoor je werkt, of voeg je het handmatig toe met de knop hieronder.\n' +
    'Daarna log je in de volgende stap in op je chauffeursaccount en kun je alle ritten beheren die aan jou zijn toegewezen.',
  msgEnterCompanyName: 'Hoe heet het bedrijf dat je zoekt?',
  msgEnterCompanyNameManually:
    'Voer de naam in van het bedrijf dat je zoekt en druk op zoeken, of voeg je account hieronder handmatig toe.',
  msgNotFoundText1: 'Helaas hebben we geen bedrijf gevonden dat aan je zoekcriteria voldoet.',
  msgNotFoundText2:
    'Gebruik een andere naam of een ander trefwoord en probeer het opnieuw, of voeg je account hieronder handmatig toe.',
  headerAccount: 'Welkom',
  userWelcome: 'Hoi',
  userLoggedIn: 'Je bent momenteel ingelogd',
  email: 'E-mail',
  password: 'Wachtwoord',
  accountOr: 'OF',
  btnAccountAdd: 'Toevoegen',
  btnAccountCancel: 'Annuleren',
  btnAccountAddManually: 'Handmatig toevoegen',
  btnNext: 'Volgende',
  btnLogin: en_GB.btnLogin,
  btnRemember: 'Onthoud mij',
  btnLostPassword: 'Wachtwoord vergeten?',
  btnRegister: 'Registreren',
  msgEmailEmpty: 'E-mail ontbreekt',
  msgPasswordEmpty: 'Wachtwoord ontbreekt',
} satisfies TranslationTable);
