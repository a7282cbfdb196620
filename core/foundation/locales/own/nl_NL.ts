/*
 * Holds the Dutch labels and notices of the app's own screens, apart from the nl_NL table one
 * folder up, which has a different set of keys. Both tables are exported as nl_NL, so the import
 * path decides which one a caller gets. An entry can be shown as it stands unless it contains
 * {health}, {time} or {reason}, which have to be replaced first. The OwnTextTable annotation
 * rejects a missing key, but it accepts any string, so an entry left in English or given the wrong
 * meaning still compiles.
 */
import type { OwnTextTable } from './en_GB';

/**
 * Dutch word order puts {time} inside the sentence: with 14:05, msgHealthNotReachedBecause reads
 * 'Je positie heeft de centrale sinds 14:05 niet bereikt: ' and then the reason. Moving a slot is
 * fine because the test compares them sorted, but dropping or repeating one fails it.
 * msgLocationPermissionFailedIos has a counterpart without the suffix in the other Dutch table,
 * which describes a different path through the settings, so a change in the advice may concern
 * both. The notices about location services say that sharing resumes on return to the app, so they
 * hold only while the app behaves that way.
 */
export const nl_NL: OwnTextTable = Object.freeze({
  // Account screens.
  a11ySwitchAccount: 'Ander account kiezen',
  a11yAccountsRemoveMode: 'Accounts verwijderen',
  a11yAccountsSelectMode: 'Klaar met verwijderen',
  a11yAccountsAdd: 'Account toevoegen',
  a11yAccountRowSelect: 'Opent de aanmelding van dit account',
  a11yAccountRowRemove: 'Vraagt of dit account verwijderd moet worden',
  a11yAccountDetails: 'Host-URL en versie tonen',
  a11yCurrentAccount: 'Huidig account',
  a11yNewAccountBack: 'Terug naar de accounts',
  a11yNewAccountHelp: 'Hulp',
  a11yCompanySearch: 'Bedrijfsnaam om te zoeken',
  a11ySearchButton: 'Zoeken',
  a11yResultSelect: 'Vult het formulier met dit bedrijf',
  a11yResultUrl: 'Host-URL tonen',
  // Driver workspace.
  a11yStatusAvailable: 'Je status: beschikbaar. Status wijzigen of uitloggen',
  a11yStatusOnbreak: 'Je status: pauze. Status wijzigen of uitloggen',
  a11yStatusUnavailable: 'Je status: niet beschikbaar. Status wijzigen of uitloggen',
  a11yStatusMenu: 'Statusmenu',
  a11yModalClose: 'Sluiten',
  a11yStatusPending: 'Je status wordt ingesteld',
  a11yHostPageBack: 'Terug naar inloggen',
  // Driver workspace: the logout under way and a page that failed to load.
  a11yLoggingOut: 'Je wordt uitgelogd',
  msgPageLoadFailed: 'De pagina kon niet worden geladen. De app probeert het vanzelf opnieuw.',
  btnPageRetry: 'Opnieuw proberen',
  // Driver workspace: what the dispatch has of the driver, on the status button and its menu.
  a11yStatusAvailableHealth: 'Je status: beschikbaar. {health}. Status wijzigen of uitloggen',
  a11yStatusOnbreakHealth: 'Je status: pauze. {health}. Status wijzigen of uitloggen',
  msgHealthOffDuty: 'Je positie wordt niet gedeeld',
  msgHealthSharing: 'Je positie wordt met de centrale gedeeld',
  msgHealthSent: 'Positie verzonden om {time}',
  msgHealthNotReached: 'Je positie heeft de centrale sinds {time} niet bereikt',
  msgHealthNotReachedBecause: 'Je positie heeft de centrale sinds {time} niet bereikt: {reason}',
  msgHealthServicesOff: 'Delen staat uit: locatievoorzieningen zijn uitgeschakeld',
  msgHealthPermission: 'Delen staat uit: de app mag je locatie niet altijd gebruiken',
  msgHealthBattery: 'Delen staat uit: batterijoptimalisatie houdt het mogelijk tegen',
  msgHealthNotStarted: 'Delen staat uit: het kon niet worden gestart',
  msgHealthStatusNotTaken: 'De centrale heeft je status nog niet ontvangen',
  // Device services.
  msgLocationServicesOff:
    'De locatievoorzieningen staan uit op deze telefoon, dus je positie kan niet worden gedeeld. Zet ze aan: het delen gaat weer verder zodra je terugkomt in de app.',
  msgLocationServicesOffIos:
    'Locatievoorzieningen staan uit op deze iPhone, dus je positie kan niet worden gedeeld. Zet ze aan in Instellingen, onder Privacy en beveiliging, en dan Locatievoorzieningen: het delen gaat weer verder zodra je terugkomt in de app.',
  msgLocationPermissionFailedIos:
    'Er is geen toestemming gegeven om je locatie te gebruiken, dus je positie kan niet worden gedeeld. Open de instellingen, kies Locatie en selecteer "Altijd", zodat het delen doorgaat terwijl de app op de achtergrond draait.',
  // Location sharing: approximate positions and battery savers.
  msgLocationApproximateAndroid:
    'Alleen je geschatte locatie wordt gedeeld, dus de centrale ziet je positie tot enkele kilometers ernaast. Wil je je exacte positie delen, open dan de instellingen, kies Rechten en daarna Locatie, en zet "Exacte locatie gebruiken" aan.',
  msgLocationApproximateIos:
    'Alleen je geschatte locatie wordt gedeeld, dus de centrale ziet je positie tot enkele kilometers ernaast. Wil je je exacte positie delen, open dan de instellingen, kies Locatie en zet "Exacte locatie" aan.',
  msgBatteryOptimisation:
    'De batterijoptimalisatie van deze telefoon kan het delen van je positie stoppen terwijl de app op de achtergrond draait. Wil je blijven delen, open dan de instellingen, toon alle apps, kies deze app en selecteer "Niet optimaliseren".',
  // Account screens: notices.
  msgAccountNotRemoved:
    'Dit account kon niet worden verwijderd, omdat de lijst is gewijzigd. Probeer het opnieuw.',
  msgAccountAdded: 'Account toegevoegd',
  // Local store.
  msgStoreNoAnswer:
    'De beveiligde opslag van de telefoon antwoordde niet op tijd, dus je gegevens konden niet worden gelezen of opgeslagen. Probeer het opnieuw.',
});
