/*
 * Holds every table of `Translations` to the English one, whose keys, key order and line breaks
 * are the measure. The `describe.each` block runs once for each table, English included, which
 * there is compared with itself. The tests after it look at the English texts alone and pin the
 * paragraphs, headings and quoted phrases.
 */
import { Translations } from '.';
import { en_GB } from './en_GB';

const englishKeys = Object.keys(en_GB);

// The entries each table deliberately keeps in English.
const keptInEnglish: Record<string, string[]> = {
  en_GB: englishKeys,
  pl_PL: ['btnLogoutConfirmOK', 'msgHomeHelpBody', 'btnAccountConfirmOK', 'hostUrl', 'email'],
  nl_NL: [
    'btnLogoutConfirmOK',
    'msgHomeHelpBody',
    'headerAccounts',
    'btnAccountConfirmOK',
    'btnLogin',
  ],
  fr_FR: [],
};

/**
 * Splitting gives one piece more than there are breaks: "a\n\nb" falls into 3 pieces, so 2.
 */
const lineBreaks = (text: string): number => text.split('\n').length - 1;

describe('translation tables', () => {
  it('holds the four locales in order', () => {
    expect(Object.keys(Translations)).toEqual(['en_GB', 'pl_PL', 'nl_NL', 'fr_FR']);
  });

  it('has 67 English keys, starting and ending as listed', () => {
    expect(englishKeys).toHaveLength(67);
    expect(englishKeys[0]).toBe('btnStatusAvailable');
    expect(englishKeys[66]).toBe('msgPasswordEmpty');
  });

  describe.each(Object.entries(Translations))('%s', (locale, table) => {
    const texts = Object.entries(table);

    it('has exactly the English keys in the English order', () => {
      expect(Object.keys(table)).toEqual(englishKeys);
    });

    it('keeps only the listed entries in English', () => {
      // Compared by text, so a word that is merely spelled as in English counts too and has to be
      // listed, as Dutch "Login" is.
      const english = texts.filter(([key, text]) => text === en_GB[key as keyof typeof en_GB]);
      // The copy matters: `sort` works in place, and the en_GB list is `englishKeys` itself, whose
      // order the key test of the later tables relies on.
      expect(english.map(([key]) => key).sort()).toEqual([...keptInEnglish[locale]].sort());
    });

    it('has the English line breaks, no teaser mark and no stray white space', () => {
      for (const [key, text] of texts) {
        // The key stands on both sides so that a failure names the entry.
        expect([key, lineBreaks(text)]).toEqual([
          key,
          lineBreaks(en_GB[key as keyof typeof en_GB]),
        ]);
        expect([key, text.includes('|')]).toEqual([key, false]);
        expect([key, text.trim()]).toEqual([key, text]);
        expect(text).not.toBe('');
      }
    });

    it('names the add-account screen by its own title in the help text', () => {
      expect(table.msgNewAccountHelpBody).toContain(`"${table.headerNewAccount}"`);
    });

    it('cannot be changed at run time', () => {
      expect(Object.isFrozen(table)).toBe(true);
    });
  });

  it('writes the long help texts in their paragraphs and sections', () => {
    expect(en_GB.msgLocationBody.split('\n\n')).toHaveLength(3);
    expect(en_GB.msgDisclosureBody.split('\n\n').map((p) => p.split(':')[0])).toEqual([
      'ALLOW ALL THE TIME',
      'ALLOW ONLY WHILE USING THE APP',
      'DENY',
    ]);
    expect(en_GB.msgHomeHelpBody.split('\n\n').map((s) => s.split('\n')[0])).toEqual([
      '*Background*',
      '*Foreground*',
    ]);
    expect(en_GB.msgNewAccountHelpBody.split('\n')).toHaveLength(3);
  });

  it('keeps the quoted phrases and arrows of the permission texts', () => {
    expect(en_GB.msgLocationPermissionSteps).toContain('"While using the app"');
    expect(en_GB.msgLocationPermissionSteps).toContain('"Allow all the time"');
    expect(en_GB.msgLocationPermissionFailed.split('->')).toHaveLength(3);
  });
});
