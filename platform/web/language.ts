import type { AppLanguage } from '../types';

/** The page's language, so that screen readers and the browser read its texts in the right one. */
export const pageLanguage: AppLanguage = {
  show(locale) {
    document.documentElement.lang = locale.replace('_', '-');
  },
};
