import { en_GB, type TranslationTable } from './en_GB';
import { fr_FR } from './fr_FR';
import { nl_NL } from './nl_NL';
import { pl_PL } from './pl_PL';

export type { TranslationKey, TranslationTable } from './en_GB';

export type LocaleCode = 'en_GB' | 'pl_PL' | 'nl_NL' | 'fr_FR';

/** The built-in tables by locale code; the English one comes first. */
export const Translations: Readonly<Record<LocaleCode, TranslationTable>> = Object.freeze({
  en_GB,
  pl_PL,
  nl_NL,
  fr_FR,
});
