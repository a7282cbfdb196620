import type { OwnTextTable } from './en_GB';

export const pl_PL: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  // Driver workspace.
  a11yStatusAvailable: 'Twój status: dostępny. Zmień status lub wyloguj się',
  a11yStatusOnbreak: 'Twój status: przerwa. Zmień status lub wyloguj się',
  a11yStatusUnavailable: 'Twój status: niedostępny. Zmień status lub wyloguj się',
  a11yStatusMenu: 'Menu statusu',
  a11yStatusPending: 'Ustawianie statusu',
  a11yHostPageBack: 'Powrót do logowania',
  // Device services.
});
