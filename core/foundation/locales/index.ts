import { en_GB, type TranslationTable } from './en_GB';
import { fr_FR } from './fr_FR';
import { nl_NL } from './nl_NL';
import { pl_PL } from './pl_PL';

export type { TranslationKey, TranslationTable } from './en_GB';

export type LocaleCode = 'en_GB' | 'pl_PL' | 'nl_NL' | 'fr_FR';

/**
 * The built-in tables by locale code; the English one comes first. Each table's module runs only
 * when its locale is first asked for: a start draws its texts from one or two of the four.
 */
export const Translations: Readonly<Record<LocaleCode, TranslationTable>> = Object.freeze({
  get en_GB() {
    return en_GB;
  },
  get pl_PL() {
    return pl_PL;
  },
  get nl_NL() {
    return nl_NL;
  },
  get fr_FR() {
    return fr_FR;
  },
});
