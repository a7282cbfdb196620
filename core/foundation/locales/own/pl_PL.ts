/*
 * Gives the app's own labels and notices in Polish, with no logic beyond freezing the object once
 * when the module loads. Unlike the pl_PL table one folder up, it borrows no entry from the
 * English texts: the import is type-only and disappears at compile time, so each string is written
 * out here. Keys tell where a text is used, not how it is worded: a11yAccountsSelectMode reads
 * 'Zakończ usuwanie kont', the action that ends removing accounts. Through the annotation callers
 * see each value as a plain string.
 */
import type { OwnTextTable } from './en_GB';

/**
 * The words before {time} are part of the text, so the slot takes a bare time: 14:05 gives
 * 'Pozycja wysłana o 14:05' in msgHealthSent and 'od 14:05' in msgHealthNotReached. The
 * unavailable status has no text with {health}, so only the available and on-break labels can
 * carry that detail. Keep the Android and iOS texts on approximate location apart: the first goes
 * through Uprawnienia to „Używaj dokładnej lokalizacji”, the second straight from Lokalizacja to
 * „Dokładna lokalizacja”. These quoted names are switches the driver has to find, so they help
 * only if they match the phone's wording.
 */
export const pl_PL: OwnTextTable = Object.freeze({
  // Account screens.
  a11ySwitchAccount: 'Zmień konto',
  a11yAccountsRemoveMode: 'Usuń konta',
  a11yAccountsSelectMode: 'Zakończ usuwanie kont',
  a11yAccountsAdd: 'Dodaj konto',
  a11yAccountRowSelect: 'Otwiera logowanie do tego konta',
  a11yAccountRowRemove: 'Pyta o usunięcie tego konta',
  a11yAccountDetails: 'Pokaż adres hosta i wersję',
  a11yCurrentAccount: 'Bieżące konto',
  a11yNewAccountBack: 'Wróć do kont',
  a11yNewAccountHelp: 'Pomoc',
  a11yCompanySearch: 'Nazwa firmy do wyszukania',
  a11ySearchButton: 'Szukaj',
  a11yResultSelect: 'Wypełnia formularz danymi tej firmy',
  a11yResultUrl: 'Pokaż adres hosta',
  // Driver workspace.
  a11yStatusAvailable: 'Twój status: dostępny. Zmień status lub wyloguj się',
  a11yStatusOnbreak: 'Twój status: przerwa. Zmień status lub wyloguj się',
  a11yStatusUnavailable: 'Twój status: niedostępny. Zmień status lub wyloguj się',
  a11yStatusMenu: 'Menu statusu',
  a11yModalClose: 'Zamknij',
  a11yStatusPending: 'Ustawianie statusu',
  a11yHostPageBack: 'Powrót do logowania',
  // Driver workspace: the logout under way and a page that failed to load.
  a11yLoggingOut: 'Trwa wylogowywanie',
  msgPageLoadFailed: 'Nie udało się wczytać strony. Aplikacja spróbuje ponownie sama.',
  btnPageRetry: 'Spróbuj ponownie',
  // Driver workspace: what the dispatch has of the driver, on the status button and its menu.
  a11yStatusAvailableHealth: 'Twój status: dostępny. {health}. Zmień status lub wyloguj się',
  a11yStatusOnbreakHealth: 'Twój status: przerwa. {health}. Zmień status lub wyloguj się',
  msgHealthOffDuty: 'Twoja pozycja nie jest udostępniana',
  msgHealthSharing: 'Twoja pozycja jest udostępniana dyspozytorni',
  msgHealthSent: 'Pozycja wysłana o {time}',
  msgHealthNotReached: 'Twoja pozycja nie dociera do dyspozytorni od {time}',
  msgHealthNotReachedBecause: 'Twoja pozycja nie dociera do dyspozytorni od {time}: {reason}',
  msgHealthServicesOff: 'Udostępnianie wyłączone: usługi lokalizacji są wyłączone',
  msgHealthPermission: 'Udostępnianie wyłączone: aplikacja nie może stale korzystać z lokalizacji',
  msgHealthBattery: 'Udostępnianie wyłączone: może je zatrzymywać optymalizacja baterii',
  msgHealthNotStarted: 'Udostępnianie wyłączone: nie udało się go uruchomić',
  msgHealthStatusNotTaken: 'Dyspozytornia nie otrzymała jeszcze Twojego statusu',
  // Device services.
  msgLocationServicesOff:
    'Usługi lokalizacyjne są wyłączone w tym telefonie, więc nie można udostępniać Twojej pozycji. Włącz je: udostępnianie wznowi się, gdy wrócisz do aplikacji.',
  msgLocationServicesOffIos:
    'Usługi lokalizacji są wyłączone w tym iPhonie, więc nie można udostępniać Twojej pozycji. Włącz je w Ustawieniach, w sekcji Prywatność i ochrona, a następnie Usługi lokalizacji: udostępnianie wznowi się, gdy wrócisz do aplikacji.',
  msgLocationPermissionFailedIos:
    'Nie udzielono zgody na używanie Twojej lokalizacji, więc nie można udostępniać Twojej pozycji. Otwórz ustawienia, wybierz Lokalizacja i zaznacz „Zawsze”, aby udostępnianie trwało także wtedy, gdy aplikacja działa w tle.',
  // Location sharing: approximate positions and battery savers.
  msgLocationApproximateAndroid:
    'Udostępniana jest tylko Twoja przybliżona lokalizacja, więc dyspozytornia widzi Twoją pozycję z dokładnością do kilku kilometrów. Aby udostępniać dokładną pozycję, otwórz ustawienia, wybierz Uprawnienia, potem Lokalizacja, i włącz „Używaj dokładnej lokalizacji”.',
  msgLocationApproximateIos:
    'Udostępniana jest tylko Twoja przybliżona lokalizacja, więc dyspozytornia widzi Twoją pozycję z dokładnością do kilku kilometrów. Aby udostępniać dokładną pozycję, otwórz ustawienia, wybierz Lokalizacja i włącz „Dokładna lokalizacja”.',
  msgBatteryOptimisation:
    'Optymalizacja baterii w tym telefonie może zatrzymać udostępnianie Twojej pozycji, gdy aplikacja działa w tle. Aby udostępnianie trwało, otwórz ustawienia, pokaż wszystkie aplikacje, wybierz tę aplikację i zaznacz „Nie optymalizuj”.',
  // Account screens: notices.
  msgAccountNotRemoved:
    'Nie udało się usunąć tego konta, ponieważ lista się zmieniła. Spróbuj ponownie.',
  msgAccountAdded: 'Konto dodane',
  // Local store.
  msgStoreNoAnswer:
    'Bezpieczny magazyn telefonu nie odpowiedział na czas, więc nie udało się odczytać ani zapisać Twoich danych. Spróbuj ponownie.',
});
