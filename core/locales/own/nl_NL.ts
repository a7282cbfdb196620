import type { OwnTextTable } from './en_GB';

export const nl_NL: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  // Driver workspace.
  a11yStatusAvailable: 'Je status: beschikbaar. Status wijzigen of uitloggen',
  a11yStatusOnbreak: 'Je status: pauze. Status wijzigen of uitloggen',
  a11yStatusUnavailable: 'Je status: niet beschikbaar. Status wijzigen of uitloggen',
  a11yStatusMenu: 'Statusmenu',
  a11yStatusPending: 'Je status wordt ingesteld',
  a11yHostPageBack: 'Terug naar inloggen',
  // Device services.
});
