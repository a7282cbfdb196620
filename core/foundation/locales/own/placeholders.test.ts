/*
 * Checks that each table in OwnTexts has the same slots as the English texts.
 */
import { OwnTexts } from '.';
import { en_GB } from './en_GB';

/**
 * Sorting lets a translation reorder its slots; repeats still count, and a text without slots
 * gives [].
 */
const slots = (text: string): string[] => (text.match(/\{\w+\}/g) ?? []).sort();

describe.each(Object.entries(OwnTexts))('the own texts of %s', (_, table) => {
  test('keep the slots of the English texts, which the app fills in', () => {
    for (const [key, english] of Object.entries(en_GB)) {
      // The key sits in both arrays so that a failure names the text concerned.
      expect([key, slots(table[key as keyof typeof en_GB])]).toEqual([key, slots(english)]);
    }
  });
});
