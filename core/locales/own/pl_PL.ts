import type { OwnTextTable } from './en_GB';

export const pl_PL: OwnTextTable = Object.freeze({
  // Account screens.
  a11yPlaceholder: 'Placeholder',
  // Driver workspace.
  // Device services.
});
