import { en_GB, type TranslationTable } from './en_GB';
import { fr_FR } from './fr_FR';
import { nl_NL } from './nl_NL';
import { pl_PL } from './pl_PL';
import { tablesByLocale, type LocaleCode } from './tablesByLocale';

export type { TranslationKey, TranslationTable } from './en_GB';

/** The built-in tables by locale code; the English one comes first. */
export const Translations: Readonly<Record<LocaleCode, TranslationTable>> = tablesByLocale({
  en_GB: () => en_GB,
  pl_PL: () => pl_PL,
  nl_NL: () => nl_NL,
  fr_FR: () => fr_FR,
});
