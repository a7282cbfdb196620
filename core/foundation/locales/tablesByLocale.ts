export type LocaleCode = 'en_GB' | 'pl_PL' | 'nl_NL' | 'fr_FR';

/**
 * Tables by locale code, each read through its loader when it is first asked for. With inline
 * requires a table's module then runs only once its locale is used: a start draws its texts from
 * one or two of the four.
 */
export function tablesByLocale<T>(
  load: Readonly<Record<LocaleCode, () => T>>,
): Readonly<Record<LocaleCode, T>> {
  const tables = {} as Record<LocaleCode, T>;
  for (const code of Object.keys(load) as LocaleCode[]) {
    Object.defineProperty(tables, code, { enumerable: true, get: load[code] });
  }
  return Object.freeze(tables);
}
