import type { OwnTextTable } from './en_GB';

export const fr_FR: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  // Driver workspace.
  // Device services.
});
