import { platform } from '../../platform';
import { isRecord } from '../account';
import { ClientConfig } from './ClientConfig';
import { Translations, type TranslationKey } from './locales';
import { processState } from './processState';

type TextTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

// Own members only: names such as "constructor" or "__proto__" must never be found on the prototype.
function hasOwn(map: object, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, name);
}

/**
 * Whether `path` ("a" or "a.b.c") names a present member of `object`, whatever it holds (an empty
 * text included); an absent object counts as an empty map.
 */
export function keyExistsOn(object: unknown, path: string): boolean {
  let current: unknown = object ?? {};
  for (const segment of path.split('.')) {
    if (!isRecord(current) || !hasOwn(current, segment)) {
      return false;
    }
    current = current[segment];
  }
  return true;
}

/**
 * The text for `key` in the first table named by `localeCodes` that holds it. A code that is not
 * the name of a table (not a text, unknown, a prototype name) is passed over.
 */
export function findText(
  tables: TextTables,
  localeCodes: readonly unknown[],
  key: string,
): string | undefined {
  for (const code of localeCodes) {
    if (typeof code === 'string' && hasOwn(tables, code) && hasOwn(tables[code], key)) {
      return tables[code][key];
    }
  }
  return undefined;
}

/**
 * The text for `key` in `locale` (or the current locale), else in the build's locale, else the key
 * itself. Never throws: a host may report any locale, or none.
 */
export function trans(key: TranslationKey, locale?: string): string {
  const requested = typeof locale === 'string' && locale !== '' ? locale : processState.locale;
  return findText(Translations, [requested, ClientConfig.locale], key) ?? key;
}

/**
 * Makes `locale` the current locale, as a host reports it (any value), and tells the platform the
 * language that the texts then come in: the build's when the app has no table for `locale`.
 */
export function setLocale(locale: unknown): void {
  processState.locale = locale;
  const shown =
    typeof locale === 'string' && hasOwn(Translations, locale) ? locale : ClientConfig.locale;
  platform.language.show(shown);
}
