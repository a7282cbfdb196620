/*
 * Keeps one complete set of failure texts per language and picks a set by locale code. The sets
 * share one interface, so a text added there has to be added to each language before the code
 * type-checks. A lookup gives the shared object itself, not a copy, so a caller that changed it
 * would change the texts for later callers too.
 */
import type { LocaleCode } from './data';

/** The failure messages of a company's JSON protocol, in the company's language, as its pages. */
export interface ProtocolTexts {
  invalidRequest: string;
  credentialsRequired: string;
  wrongCredentials: string;
  notLoggedIn: string;
  unknownDriver: string;
  unknownStatus: string;
  invalidPosition: string;
}

const english: ProtocolTexts = {
  invalidRequest: 'Invalid request',
  credentialsRequired: 'E-mail and password are required',
  wrongCredentials: 'Wrong e-mail or password',
  notLoggedIn: 'You are not logged in',
  unknownDriver: 'Unknown driver',
  unknownStatus: 'Unknown status',
  invalidPosition: 'Invalid position',
};

const polish: ProtocolTexts = {
  invalidRequest: 'Nieprawidłowe żądanie',
  credentialsRequired: 'Adres e-mail i hasło są wymagane',
  wrongCredentials: 'Nieprawidłowy adres e-mail lub hasło',
  notLoggedIn: 'Nie jesteś zalogowany',
  unknownDriver: 'Nieznany kierowca',
  unknownStatus: 'Nieznany status',
  invalidPosition: 'Nieprawidłowa pozycja',
};

const dutch: ProtocolTexts = {
  invalidRequest: 'Ongeldig verzoek',
  credentialsRequired: 'E-mailadres en wachtwoord zijn verplicht',
  wrongCredentials: 'Onjuist e-mailadres of wachtwoord',
  notLoggedIn: 'Je bent niet ingelogd',
  unknownDriver: 'Onbekende chauffeur',
  unknownStatus: 'Onbekende status',
  invalidPosition: 'Ongeldige positie',
};

const french: ProtocolTexts = {
  invalidRequest: 'Requête invalide',
  credentialsRequired: 'L’e-mail et le mot de passe sont obligatoires',
  wrongCredentials: 'E-mail ou mot de passe incorrect',
  notLoggedIn: 'Vous n’êtes pas connecté',
  unknownDriver: 'Chauffeur inconnu',
  unknownStatus: 'Statut inconnu',
  invalidPosition: 'Position invalide',
};

/**
 * Keyed by LocaleCode so that a locale without a set is a compile error here, not an undefined
 * result at run time.
 */
const tables: Record<LocaleCode, ProtocolTexts> = {
  en_GB: english,
  pl_PL: polish,
  nl_NL: dutch,
  fr_FR: french,
};

/** The protocol's messages of a company, in the company's language. */
export function protocolTexts(locale: LocaleCode): ProtocolTexts {
  // For 'nl_NL' this gives the Dutch set, whose unknownDriver is 'Onbekende chauffeur'.
  return tables[locale];
}
