/*
 * Runs `typedText` and `blankFreeText` over the same inputs; they differ only where a trailing
 * blank is present.
 */
import { blankFreeText, typedText } from './typedText';

test.each([
  [' Taxi Plus ', 'Taxi Plus ', 'Taxi Plus'],
  ['\t pass word', 'pass word', 'pass word'],
  ['', '', ''],
  ['   ', '', ''],
])('%j is typed as %j and, where blanks never belong, as %j', (input, typed, blankFree) => {
  expect(typedText(input)).toBe(typed);
  expect(blankFreeText(input)).toBe(blankFree);
});
