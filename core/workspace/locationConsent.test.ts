/*
 * Runs the consent body through a table of body texts, "Read more" states and systems, and
 * compares the whole list of parts, so their order, their kinds and their leading line breaks are
 * all held fixed.
 */
import type { OperatingSystem } from '../../platform';
import { consentBody, type ConsentPart } from './locationConsent';

const texts = (body: string) => ({ body, readMore: 'Read more', steps: 'STEPS' });

describe("the location consent's body", () => {
  // The columns are the case name, the body, the "Read more" status (1 once pressed), the system,
  // its version and the expected parts. Android 28 and 29 lie on either side of the limit for the
  // steps. With three pieces nothing comes before the steps, so they lose their two line breaks.
  test.each<[string, string, number, OperatingSystem, number, ConsentPart[]]>([
    ['one piece: whole, on iOS', 'All of it', 0, 'ios', 17, [{ kind: 'text', text: 'All of it' }]],
    [
      'one piece on Android 10: the steps after two line breaks',
      'All of it',
      0,
      'android',
      29,
      [
        { kind: 'text', text: 'All of it' },
        { kind: 'steps', text: '\n\nSTEPS' },
      ],
    ],
    [
      'one piece on Android 9: no steps',
      'All of it',
      0,
      'android',
      28,
      [{ kind: 'text', text: 'All of it' }],
    ],
    [
      'two pieces before "Read more": the first and the link',
      'First.|Second.',
      0,
      'ios',
      17,
      [
        { kind: 'text', text: 'First.' },
        { kind: 'readMore', text: '\n\nRead more' },
      ],
    ],
    [
      'two pieces after "Read more": back to back, nothing between',
      'First.|Second.',
      1,
      'ios',
      17,
      [{ kind: 'text', text: 'First.Second.' }],
    ],
    [
      'two pieces on Android 10: the link, then the steps',
      'First.|Second.',
      0,
      'android',
      33,
      [
        { kind: 'text', text: 'First.' },
        { kind: 'readMore', text: '\n\nRead more' },
        { kind: 'steps', text: '\n\nSTEPS' },
      ],
    ],
    ['three pieces: no body', 'a|b|c', 0, 'ios', 17, []],
    [
      'three pieces on Android 10: the steps alone, without line breaks',
      'a|b|c',
      0,
      'android',
      29,
      [{ kind: 'steps', text: 'STEPS' }],
    ],
  ])('%s', (_, body, readMoreStatus, os, osVersion, parts) => {
    expect(consentBody(texts(body), readMoreStatus, os, osVersion)).toEqual(parts);
  });
});
