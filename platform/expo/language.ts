import type { AppLanguage } from '../types';

/** A phone reads each text in the language of its own locale tables: there is nothing to tell. */
export const deviceLanguage: AppLanguage = {
  show: () => undefined,
};
