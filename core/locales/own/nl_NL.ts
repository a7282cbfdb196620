import type { OwnTextTable } from './en_GB';

export const nl_NL: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  // Driver workspace.
  // Device services.
});
