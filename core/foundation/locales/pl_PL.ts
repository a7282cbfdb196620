import { en_GB, type TranslationTable } from './en_GB';

/** Polish texts; the entries taken from the English table stay in English on purpose. */
export const pl_PL = Object.freeze({
  btnStatusAvailable: 'Dostępny',
  btnStatusOnbreak: 'Przerwa',
  btnStatusUnavailable: 'Niedostępny',
  btnLogout: 'Wyloguj',
  btnLogoutConfirmOK: en_GB.btnLogoutConfirmOK,
  btnLogoutConfirmCancel: 'Anuluj',
  btnLocationConfirmOK: 'Udostępnij lokalizację',
  btnLocationConfirmCancel: 'Nie teraz',
  btnLocationConfirmNext: 'Dalej',
  btnLocationConfirmBack: 'Wróć',
  btnReadMore: 'Czytaj więcej',
  btnPrivacyPolicy: 'Polityka prywatności',
  msgLogoutConfirm: 'Czy na pewno chcesz się wylogować?',
  msgLocationHeader: 'Korzystanie z lokalizacji',
  msgLocationBody:
    'Aby otrzymywać i realizować zlecenia, zezwól tej aplikacji na dostęp do Twojej lokalizacji przez cały czas.\n\n' +
    'Aplikacja kierowcy zbiera dane o lokalizacji, aby wyszukiwać i przydzielać Ci zlecenia w pobliżu, nawet gdy aplikacja jest zamknięta lub nieużywana.\n\n' +
    'Dane te pokazują też pasażerowi, jak daleko jesteś od miejsca odbioru, i zapisują trasę przejechaną z pasażerem.',
  msgDisclosureHeader: 'Pomoc',
  msgDisclosureBody:
    'ZEZWALAJ ZAWSZE: możesz otrzymywać zlecenia w pobliżu, a pasażer widzi Twoją lokalizację podczas kursu.\n\n' +
    'ZEZWALAJ TYLKO PODCZAS KORZYSTANIA Z APLIKACJI: lokalizacja jest udostępniana tylko wtedy, gdy aplikacja kierowcy jest otwarta na ekranie.\n\n' +
    'NIE ZEZWALAJ: lokalizacja nie jest w ogóle udostępniana.',
  msgHomeHelpHeader: 'Pomoc',
  msgHomeHelpBody: en_GB.msgHomeHelpBody,
  headerLostPassword: 'Nie pamiętasz hasła?',
  headerRegister: 'Rejestracja',
  headerAccounts: 'Konta',
  btnAccountConfirmOK: en_GB.btnAccountConfirmOK,
  btnAccountConfirmCancel: 'Anuluj',
  msgAccountConfirm: 'Czy na pewno chcesz usunąć to konto?',
  msgAccountRemoved: 'Konto zostało usunięte',
  msgHostUrlEmpty: 'Brak adresu URL hosta',
  msgHostUrlIncorrect: 'Adres URL hosta jest nieprawidłowy',
  msgHostFailed: 'Nie można połączyć się z hostem',
  msgLocationPermissionFailed:
    'Nie przyznano uprawnień do lokalizacji w tle! Aby korzystać z tej opcji, musisz zezwolić tej aplikacji na dostęp do lokalizacji w tle (zawsze) w Ustawieniach urządzenia -> Uprawnienia -> Lokalizacja.',
  msgLocationPermissionSteps:
    'W następnym kroku pojawi się prośba o dostęp do lokalizacji w tle. Wybierz "Podczas korzystania z aplikacji", a w kolejnym oknie "Zezwalaj zawsze".',
  btnLocationPermissionAskLater: 'Zapytaj później',
  btnLocationPermissionUpdateSettings: 'Otwórz ustawienia',
  msgLocationPermissionNotDevice:
    'Ups, to nie zadziała w Vivezo w emulatorze Androida. Wypróbuj na swoim urządzeniu!',
  msgLocationNotificationTitle: 'Udostępnianie lokalizacji włączone',
  msgLocationNotificationBody: 'Aby zakończyć udostępnianie, zmień status lub wyloguj się',
  headerNewAccount: 'Dodaj konto',
  companyName: 'Nazwa firmy',
  hostUrl: en_GB.hostUrl,
  search: 'Szukaj...',
  newAccountOr: 'LUB',
  msgCompanyEmpty: 'Brak nazwy firmy',
  msgSearchDisabled: 'Wyszukiwanie jest w tej chwili niedostępne',
  msgSearchEnterName: 'Wpisz nazwę firmy, której szukasz',
  msgChooseAccount:
    'Wybierz jedno z kont wymienionych powyżej lub dodaj swoje konto ręcznie poniżej.',
  msgNewAccountHelpHeader: 'Pomoc',
  msgNewAccountHelpBody:
    'Jeśli widzisz ekran "Dodaj konto", z aplikacją kierowcy nie jest jeszcze połączone żadne konto kierowcy.\n' +
    'Aby je połączyć (wystarczy to zrobić raz), wyszukaj firmę, dla której pracujesz, albo dodaj ją ręcznie przyciskiem poniżej.\n' +
    'Po połączeniu zaloguj się w następnym kroku na swoje konto kierowcy, a potem możesz zarządzać wszystkimi przydzielonymi Ci zleceniami.',
  msgEnterCompanyName: 'Jak nazywa się firma, której szukasz?',
  msgEnterCompanyNameManually:
    'Wpisz nazwę firmy, której szukasz, i naciśnij Szukaj albo dodaj swoje konto ręcznie poniżej.',
  msgNotFoundText1: 'Niestety nie znaleźliśmy żadnej firmy pasującej do podanych kryteriów.',
  msgNotFoundText2:
    'Użyj innej nazwy lub słowa kluczowego i spróbuj ponownie albo dodaj swoje konto ręcznie poniżej.',
  headerAccount: 'Witaj',
  userWelcome: 'Cześć',
  userLoggedIn: 'Jesteś obecnie zalogowany',
  email: en_GB.email,
  password: 'Hasło',
  accountOr: 'LUB',
  btnAccountAdd: 'Dodaj',
  btnAccountCancel: 'Anuluj',
  btnAccountAddManually: 'Dodaj ręcznie',
  btnNext: 'Dalej',
  btnLogin: 'Zaloguj',
  btnRemember: 'Zapamiętaj mnie',
  btnLostPassword: 'Nie pamiętasz hasła?',
  btnRegister: 'Zarejestruj się',
  msgEmailEmpty: 'Brak adresu e-mail',
  msgPasswordEmpty: 'Brak hasła',
} satisfies TranslationTable);
