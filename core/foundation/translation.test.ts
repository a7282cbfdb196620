/*
 * Covers the lookup of texts by locale: the path check `keyExistsOn`, the table search `findText`,
 * and `trans` and `setLocale`, which work on the shared `processState.locale`. The `trans` cases
 * write that field directly and then look up a text, while the `setLocale` cases go through a
 * memory platform to see which language it is told. Throughout, odd locales and keys must end in a
 * fallback, never in an error or in a member found on a prototype.
 */
import { installMemoryPlatform } from '../../test/memory';
import { ClientConfig } from './ClientConfig';
import { Translations, type TranslationKey } from './locales';
import { ownText } from './ownText';
import { processState } from './processState';
import { findText, keyExistsOn, setLocale, trans } from './translation';

/**
 * Names that a plain object answers to without holding them; a lookup with `in` or a bare index
 * would take them for tables or texts.
 */
const prototypeNames = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];

describe('keyExistsOn', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a member holding the empty text', { a: '' }, 'a', true],
    ['a name after a member holding the empty text', { a: '' }, 'a.b', false],
    ['a nested member holding 0', { a: { b: 0 } }, 'a.b', true],
    ['a member holding false', { a: false }, 'a', true],
    ['a name after a member holding null', { a: null }, 'a.b', false],
    ['a name after a member holding 0', { a: 0 }, 'a.b', false],
    ['a three-level chain', { a: { b: { c: 'x' } } }, 'a.b.c', true],
    ['a missing last segment', { a: { b: { c: 'x' } } }, 'a.b.d', false],
    ['the empty path on an empty map', {}, '', false],
    ['the empty path on a map with an empty-named member', { '': 'x' }, '', true],
    ['two dots in a row naming an empty-named member', { a: { '': { b: 1 } } }, 'a..b', true],
    ['two dots in a row without one', { a: { b: 1 } }, 'a..b', false],
    ['an absent object', undefined, 'a', false],
    ['a null object', null, 'a', false],
    ['a member of a text', { a: 'text' }, 'a.length', false],
    ['a member of a number', 5, 'toFixed', false],
    ['a member of a list', { a: ['x'] }, 'a.0', false],
    ['an own "__proto__" member', JSON.parse('{"__proto__": 1}'), '__proto__', true],
    ['a locale table key', Translations, 'en_GB.btnLogin', true],
  ])('%s', (_case, object, path, expected) => {
    // The path is cut at each dot, so "a..b" asks for "a", then "", then "b", and the empty path
    // asks for one member named "". Presence decides, not the value: 0, false and "" are found,
    // but nothing can be found below them.
    expect(keyExistsOn(object, path)).toBe(expected);
  });

  it.each(prototypeNames)('never finds %s through the prototype', (name) => {
    expect(keyExistsOn({}, name)).toBe(false);
    expect(keyExistsOn({ a: {} }, `a.${name}`)).toBe(false);
    expect(keyExistsOn(Translations, `en_GB.${name}`)).toBe(false);
    // Here the name really holds a value, 1, but on the prototype, so only an own-member check
    // gives false.
    expect(keyExistsOn(Object.create({ [name]: 1 }), name)).toBe(false);
  });
});

describe('trans', () => {
  it.each<[string, TranslationKey, string]>([
    ['en_GB', 'btnLogin', 'Login'],
    ['pl_PL', 'hostUrl', 'Host URL'],
    ['pl_PL', 'btnLogin', 'Zaloguj'],
    ['nl_NL', 'btnLogin', 'Login'],
    ['nl_NL', 'headerNewAccount', 'Account toevoegen'],
    ['fr_FR', 'btnLogin', 'Connexion'],
    ['fr_FR', 'email', 'E-mail'],
  ])('in %s gives the text of %s', (locale, key, expected) => {
    // Polish "Host URL" is no fallback: the Polish table itself holds the English entry under that
    // key.
    processState.locale = locale;
    expect(trans(key)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a code the map lacks', 'xx_XX'],
    ['a code in the wrong case', 'PL_pl'],
    ['the empty text', ''],
    ['undefined', undefined],
    ['null', null],
    ['a number', 42],
    ['a map', { pl_PL: true }],
    ['a path into the map', 'pl_PL.btnLogin'],
    ...prototypeNames.map((name): [string, unknown] => [`"${name}"`, name]),
  ])('falls back to the build locale when the current locale is %s', (_case, locale) => {
    processState.locale = locale;
    // A code is taken as one whole name, so "pl_PL.btnLogin" is not walked as a path, and a value
    // that is not a text is passed over before any table is touched.
    expect(trans('btnLogin')).toBe('Login');
    expect(trans('msgHostFailed')).toBe('Could not connect to the host');
  });

  it('prefers a given locale to the current one', () => {
    processState.locale = 'pl_PL';
    expect(trans('btnLogin', 'fr_FR')).toBe('Connexion');
    // An empty given locale counts as none given, so the current one, Polish, is used.
    expect(trans('btnLogin', '')).toBe('Zaloguj');
  });

  it('falls back to the build locale, not the current one, for an unknown given locale', () => {
    processState.locale = 'pl_PL';
    // Pins what the next line rests on: "Login" shows the build's table only while that is the
    // English one; the current locale would have given "Zaloguj".
    expect(ClientConfig.locale).toBe('en_GB');
    expect(trans('btnLogin', 'xx_XX')).toBe('Login');
  });

  it('takes only the keys of the tables, and so do the own texts', () => {
    // @ts-expect-error -- a text that no table holds is refused before the app runs
    expect(trans('noSuchKey')).toBe('noSuchKey');
    // @ts-expect-error -- a key of the translation tables is not one of the own texts
    expect(ownText('btnLogin')).toBe('btnLogin');
  });

  it.each(['noSuchKey', 'btnLogin.extra', '', ...prototypeNames])(
    'gives back the key %p that no table holds, in every locale',
    (key) => {
      // The unknown code and undefined leave only the build's table to search; the key must come
      // back from there as well.
      for (const locale of [...Object.keys(Translations), 'xx_XX', undefined]) {
        processState.locale = locale;
        // A key from code the type checker does not see (a stored or a host's text).
        expect(trans(key as TranslationKey)).toBe(key);
      }
    },
  );

  it('follows a change of the current locale from the next lookup', () => {
    expect(trans('btnLogout')).toBe('Logout');
    // `trans` reads the current locale at each call and keeps no table between calls, so a bare
    // assignment is enough.
    processState.locale = 'nl_NL';
    expect(trans('btnLogout')).toBe('Uitloggen');
  });
});

describe('findText', () => {
  const tables = { first: { a: '', b: 'first b' }, second: { a: 'second a', c: 'second c' } };

  it('returns an empty text as it stands, without falling back', () => {
    // The search stops at the first table that has the key, even though "" is falsy and the second
    // table holds "second a".
    expect(findText(tables, ['first', 'second'], 'a')).toBe('');
  });

  it('falls back to a later table only for a key the earlier one lacks', () => {
    expect(findText(tables, ['first', 'second'], 'b')).toBe('first b');
    expect(findText(tables, ['first', 'second'], 'c')).toBe('second c');
  });

  it('finds nothing when no code names a table, the fallback included', () => {
    expect(findText(tables, ['xx_XX', 'yy_YY'], 'a')).toBeUndefined();
    // Codes that are not texts are skipped, not turned into names: 7 is never looked up as "7".
    expect(findText(tables, [null, 7], 'a')).toBeUndefined();
  });

  it('ignores tables and texts that are only inherited', () => {
    // `Object.create` puts its argument on the prototype, so the first map has no table of its
    // own, and in the second the table is present but its text is inherited.
    const inheritedTable = Object.create({ first: { a: 'x' } });
    const inheritedText = { first: Object.create({ a: 'x' }) };
    expect(findText(inheritedTable, ['first'], 'a')).toBeUndefined();
    expect(findText(inheritedText, ['first'], 'a')).toBeUndefined();
  });
});

describe('setLocale', () => {
  test.each<[string, unknown, string]>([
    ['a locale with a table', 'fr_FR', 'fr_FR'],
    ['another one', 'pl_PL', 'pl_PL'],
    ['a locale without a table: the texts stay in the build locale', 'xx_XX', ClientConfig.locale],
    ['a prototype name', '__proto__', ClientConfig.locale],
    ['no text at all', 42, ClientConfig.locale],
  ])('%s: the current locale is set and the language shown is told', (_, locale, shown) => {
    const memory = installMemoryPlatform();
    setLocale(locale);
    // The value is kept just as the host gave it, even 42; only the language told to the platform
    // is narrowed to one that has a table.
    expect(processState.locale).toBe(locale);
    // Comparing the whole list also proves that the platform was told exactly once.
    expect(memory.language.shown).toEqual([shown]);
  });
});
