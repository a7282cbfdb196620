/*
 * Holds the wording of the host's pages in four languages and picks one table by a company's
 * locale. Plain labels are strings; sentences that name a company, a person or an address are
 * functions, so each language decides where the name stands. The values are raw text, and the code
 * that puts them into HTML has to escape the finished sentence, inserted names included. The
 * tables share one interface, so a text added there must be written in each language before the
 * code compiles.
 */
import type { LocaleCode } from './data';
import type { DriverState } from './driverState';

/** The texts of the host's own pages, in one company's language; all plain text, never markup. */
export interface PageTexts {
  /** The page's language, for `<html lang>`. */
  lang: string;
  /**
   * Used as the page's title only; the heading on the panel is the bare company name.
   */
  panelTitle(company: string): string;
  driver: string;
  status: string;
  lastPosition: string;
  /**
   * Takes the place of the whole details list when the request has no logged-in driver.
   */
  notLoggedIn: string;
  /**
   * Stands where the coordinates would be, in the page and in the polled state alike.
   */
  noPosition: string;
  /** Between a position and the time it was taken. */
  at: string;
  /**
   * Keyed by the status type, so a new driver status does not compile until each language has a
   * label for it.
   */
  statuses: Record<DriverState['status'], string>;
  privacyLink: string;
  dailyReport: string;
  showOnMap: string;
  /**
   * Serves as the link-like question, the title and the heading of the password page.
   */
  lostPassword: string;
  email: string;
  sendReset: string;
  /**
   * Must stay conditional: the page answers the same for a known and an unknown address, without
   * looking it up.
   */
  resetSent(email: string, company: string): string;
  register: string;
  /**
   * Shown for any request method when the company takes no registrations.
   */
  registerClosed(company: string): string;
  /**
   * The name is what the form sent, unchanged.
   */
  registerDone(name: string, company: string): string;
  name: string;
  phone: string;
  registerSubmit: string;
  privacyTitle(company: string): string;
  /**
   * Separate from the title because the heading leaves out the company.
   */
  privacyHeading: string;
  privacyUse(company: string): string;
  privacyData(company: string): string;
  /**
   * Goes into a plain text download, so it is the one title here that is not escaped by its user.
   */
  reportTitle(company: string): string;
  /**
   * The report has no trip data behind it, so this line follows its title each time.
   */
  noTrips: string;
}

/**
 * The page tests look for several of these texts word for word, such as "On break" and "No
 * position received yet".
 */
const english: PageTexts = {
  lang: 'en',
  panelTitle: (company) => `${company}: driver panel`,
  driver: 'Driver',
  status: 'Status',
  lastPosition: 'Last position',
  notLoggedIn: 'You are not logged in.',
  noPosition: 'No position received yet',
  at: 'at',
  statuses: { available: 'Available', onbreak: 'On break', unavailable: 'Unavailable' },
  privacyLink: 'Privacy policy',
  dailyReport: 'Daily report',
  showOnMap: 'Show on the map',
  lostPassword: 'Lost password?',
  email: 'E-mail',
  sendReset: 'Send reset link',
  // With the company "ORVIK Driver" the sentence contains "belongs to a driver of ORVIK Driver";
  // angle brackets in the address are still raw at this point.
  resetSent: (email, company) =>
    `If ${email} belongs to a driver of ${company}, a link to set a new password is on its way.`,
  register: 'Register',
  registerClosed: (company) => `${company} does not take registrations.`,
  registerDone: (name, company) =>
    `Thank you, ${name}. The office of ${company} will check your registration.`,
  name: 'Name',
  phone: 'Phone',
  registerSubmit: 'Register',
  privacyTitle: (company) => `${company}: privacy policy`,
  privacyHeading: 'Privacy policy',
  // Names two of the three statuses, so a change in what a status means for positions has to be
  // carried into this sentence in each language.
  privacyUse: (company) =>
    `${company} uses your position only while you are available or on break, to offer you trips near you.`,
  privacyData: (company) => `Your account data stays with ${company} and is not passed to others.`,
  reportTitle: (company) => `${company}: daily report`,
  noTrips: 'No trips recorded today.',
};

/**
 * "Status" and "E-mail" are the same word as in English, so finding them on a Polish page does not
 * mean that a text was left untranslated.
 */
const polish: PageTexts = {
  lang: 'pl',
  panelTitle: (company) => `${company}: panel kierowcy`,
  driver: 'Kierowca',
  status: 'Status',
  lastPosition: 'Ostatnia pozycja',
  notLoggedIn: 'Nie jesteś zalogowany.',
  noPosition: 'Nie otrzymano jeszcze pozycji',
  at: 'o',
  statuses: { available: 'Dostępny', onbreak: 'Na przerwie', unavailable: 'Niedostępny' },
  privacyLink: 'Polityka prywatności',
  dailyReport: 'Raport dzienny',
  showOnMap: 'Pokaż na mapie',
  lostPassword: 'Nie pamiętasz hasła?',
  email: 'E-mail',
  sendReset: 'Wyślij link',
  // The word "firmy" before the name carries the case ending, so the company name can be inserted
  // unchanged.
  resetSent: (email, company) =>
    `Jeśli ${email} należy do kierowcy firmy ${company}, link do ustawienia nowego hasła jest w drodze.`,
  register: 'Rejestracja',
  registerClosed: (company) => `${company} nie przyjmuje rejestracji.`,
  registerDone: (name, company) =>
    `Dziękujemy, ${name}. Biuro firmy ${company} sprawdzi Twoją rejestrację.`,
  name: 'Imię i nazwisko',
  phone: 'Telefon',
  registerSubmit: 'Zarejestruj się',
  privacyTitle: (company) => `${company}: polityka prywatności`,
  privacyHeading: 'Polityka prywatności',
  privacyUse: (company) =>
    `${company} używa Twojej pozycji tylko wtedy, gdy jesteś dostępny lub na przerwie, aby proponować Ci kursy w pobliżu.`,
  privacyData: (company) =>
    `Dane Twojego konta pozostają w firmie ${company} i nie są przekazywane innym.`,
  reportTitle: (company) => `${company}: raport dzienny`,
  noTrips: 'Dziś nie zarejestrowano kursów.',
};

/**
 * Register and registerSubmit have the same text here but are separate fields, as Polish and
 * French use a noun for the heading and a verb for the button.
 */
const dutch: PageTexts = {
  lang: 'nl',
  panelTitle: (company) => `${company}: chauffeurspaneel`,
  driver: 'Chauffeur',
  status: 'Status',
  lastPosition: 'Laatste positie',
  notLoggedIn: 'Je bent niet ingelogd.',
  noPosition: 'Nog geen positie ontvangen',
  at: 'om',
  statuses: { available: 'Beschikbaar', onbreak: 'Pauze', unavailable: 'Niet beschikbaar' },
  privacyLink: 'Privacybeleid',
  dailyReport: 'Dagrapport',
  showOnMap: 'Toon op de kaart',
  lostPassword: 'Wachtwoord vergeten?',
  email: 'E-mail',
  sendReset: 'Resetlink versturen',
  resetSent: (email, company) =>
    `Als ${email} bij een chauffeur van ${company} hoort, is er een link onderweg om een nieuw wachtwoord in te stellen.`,
  register: 'Registreren',
  // The company name is the subject and comes first, so it needs no article or preposition.
  registerClosed: (company) => `${company} neemt geen registraties aan.`,
  registerDone: (name, company) =>
    `Bedankt, ${name}. Het kantoor van ${company} controleert je registratie.`,
  name: 'Naam',
  phone: 'Telefoon',
  registerSubmit: 'Registreren',
  privacyTitle: (company) => `${company}: privacybeleid`,
  privacyHeading: 'Privacybeleid',
  privacyUse: (company) =>
    `${company} gebruikt je positie alleen als je beschikbaar bent of pauze hebt, om je ritten in de buurt aan te bieden.`,
  privacyData: (company) =>
    `Je accountgegevens blijven bij ${company} en worden niet aan anderen doorgegeven.`,
  reportTitle: (company) => `${company}: dagrapport`,
  noTrips: 'Vandaag geen ritten geregistreerd.',
};

// French sets a no-break space before ":" and a narrow one before "?".
const french: PageTexts = {
  lang: 'fr',
  // The no-break space is written as an escape because it looks like an ordinary space in an
  // editor; it keeps the colon on the line of the name.
  panelTitle: (company) => `${company}\u00a0: espace chauffeur`,
  driver: 'Chauffeur',
  status: 'Statut',
  lastPosition: 'Dernière position',
  notLoggedIn: 'Vous n’êtes pas connecté.',
  noPosition: 'Aucune position reçue pour l’instant',
  at: 'à',
  statuses: { available: 'Disponible', onbreak: 'En pause', unavailable: 'Indisponible' },
  privacyLink: 'Politique de confidentialité',
  dailyReport: 'Rapport du jour',
  showOnMap: 'Voir sur la carte',
  lostPassword: 'Mot de passe oublié\u202f?',
  email: 'E-mail',
  sendReset: 'Envoyer le lien',
  resetSent: (email, company) =>
    `Si ${email} appartient à un chauffeur de ${company}, un lien pour définir un nouveau mot de passe est en route.`,
  register: 'Inscription',
  // The curly apostrophe is not among the characters that HTML escaping changes, and in the plain
  // strings of this table it does not end the literal.
  registerClosed: (company) => `${company} n’accepte pas d’inscriptions.`,
  registerDone: (name, company) =>
    `Merci, ${name}. Le bureau de ${company} examinera votre inscription.`,
  name: 'Nom',
  phone: 'Téléphone',
  registerSubmit: 'S’inscrire',
  privacyTitle: (company) => `${company}\u00a0: politique de confidentialité`,
  privacyHeading: 'Politique de confidentialité',
  privacyUse: (company) =>
    `${company} n’utilise votre position que lorsque vous êtes disponible ou en pause, pour vous proposer des courses à proximité.`,
  privacyData: (company) =>
    `Les données de votre compte restent chez ${company} et ne sont transmises à personne.`,
  reportTitle: (company) => `${company}\u00a0: rapport du jour`,
  noTrips: 'Aucune course enregistrée aujourd’hui.',
};

/**
 * Record over LocaleCode makes a missing language a compile error.
 */
const tables: Record<LocaleCode, PageTexts> = {
  en_GB: english,
  pl_PL: polish,
  nl_NL: dutch,
  fr_FR: french,
};

/** The texts of a company's pages, in the company's language. */
export function pageTexts(locale: LocaleCode): PageTexts {
  // There is no fallback language: a locale outside the type, let in by a cast, gives undefined.
  // Callers get the shared table and must not change it.
  return tables[locale];
}
