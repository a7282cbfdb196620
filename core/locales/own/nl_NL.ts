/*
 * Supplies the Dutch wording of the app's own labels and notices as plain data, keyed by the names
 * that `ownText` takes. The type import ties those names to the English table without loading it.
 */
import type { OwnTextTable } from './en_GB';

/**
 * `findText` matches locale codes exactly: a table registered as "nl_NL" is found for that code,
 * while "nl" or "nl-NL" passes over it to the build's locale, then English. Texts here are whole
 * sentences without `{name}` slots, so `ownTextWith` would return them unchanged.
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
  a11yStatusPending: 'Je status wordt ingesteld',
  a11yHostPageBack: 'Terug naar inloggen',
  // Device services.
  msgLocationServicesOff:
    'De locatievoorzieningen staan uit op deze telefoon, dus je positie kan niet worden gedeeld. Zet ze aan en stel daarna je status opnieuw in.',
  // Account screens: notices.
  msgAccountNotRemoved:
    'Dit account kon niet worden verwijderd, omdat de lijst is gewijzigd. Probeer het opnieuw.',
});
