/*
 * Pairs each locale code with its table of the app's own texts, handing tablesByLocale a function
 * per locale that returns the table.
 */
import { tablesByLocale, type LocaleCode } from '../tablesByLocale';
import { en_GB, type OwnTextTable } from './en_GB';
import { fr_FR } from './fr_FR';
import { nl_NL } from './nl_NL';
import { pl_PL } from './pl_PL';

export type { OwnTextKey, OwnTextTable } from './en_GB';

/** The app's own texts by locale code. */
export const OwnTexts: Readonly<Record<LocaleCode, OwnTextTable>> = tablesByLocale({
  en_GB: () => en_GB,
  pl_PL: () => pl_PL,
  nl_NL: () => nl_NL,
  fr_FR: () => fr_FR,
});
