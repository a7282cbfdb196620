import type { LocaleCode } from '..';
import { en_GB, type OwnTextTable } from './en_GB';
import { fr_FR } from './fr_FR';
import { nl_NL } from './nl_NL';
import { pl_PL } from './pl_PL';

export type { OwnTextKey, OwnTextTable } from './en_GB';

/** The app's own texts by locale code; as with the built-in tables, each runs when first asked for. */
export const OwnTexts: Readonly<Record<LocaleCode, OwnTextTable>> = Object.freeze({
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
