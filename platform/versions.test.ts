/*
 * Holds the hand-written version comparison to the answers of the semver package. A fixed table
 * pins known cases on both sides, then generated texts, readable or not, must give the same result
 * from each.
 */
import fc from 'fast-check';
import coerce from 'semver/functions/coerce';
import semverGte from 'semver/functions/gte';
import valid from 'semver/functions/valid';

import { hostVersions } from './versions';

/** What the comparison stands in for: the semver package, each side normalised first. */
function semverOracle(a: string, b: string): boolean {
  // A full version is taken as it stands, and only otherwise is one searched for in the text:
  // "3.13" is not valid, so it is coerced to 3.13.0. Null means that neither way worked.
  const read = (version: string) => valid(version) ?? coerce(version)?.version ?? null;
  const left = read(a);
  const right = read(b);
  return left !== null && right !== null && semverGte(left, right);
}

const { gte } = hostVersions;

// An unreadable side makes the answer false, even against 0.0.0. The 17-digit number is too long
// for the loose pattern; 9007199254740992 fits its 16 digits but lies one above the largest safe
// integer.
test.each([
  ['4.1.4', '4.1.4', true],
  ['4.2.0', '4.1.4', true],
  ['4.1.3', '4.1.4', false],
  ['3.13', '3.13.0', true],
  ['3.13', '3.14', false],
  ['v4.1.4', '4.1.4', true],
  [' 4.1.4 ', '4.1.4', true],
  ['4.1.10', '4.1.9', true],
  ['4.1.4-beta.1', '4.1.4', false],
  ['4.1.4+build.7', '4.1.4', true],
  ['4.1.4-rc.2', '4.1.4-rc.10', false],
  ['4.1.4-rc.10', '4.1.4-rc.9', true],
  ['4.1.4-1', '4.1.4-alpha', false],
  ['4.1.4-alpha.1', '4.1.4-alpha', true],
  ['Version 5.0 (stable)', '4.1.4', true],
  ['04.1.4', '1.0.0', false],
  ['', '0.0.0', false],
  ['unknown', '0.0.0', false],
  ['12345678901234567', '1.0.0', false],
  ['9007199254740992.0.0', '1.0.0', false],
])('%j ≥ %j is %s', (a, b, expected) => {
  expect(gte(a, b)).toBe(expected);
  // The oracle must meet the written expectation too, so the table also tests the yardstick used
  // below.
  expect(semverOracle(a, b)).toBe(expected);
});

describe('the same answers as the semver package', () => {
  // Numbers at the limits are mixed with words, and both can land in any position, so many texts
  // miss the full form.
  const part = fc.oneof(
    fc.constantFrom('0', '1', '2', '9', '10', '01', '9007199254740992', '12345678901234567'),
    fc.constantFrom('alpha', 'beta', 'rc', 'x-y', '1a', '-', 'Z'),
  );
  const versionLike = fc
    .tuple(
      fc.constantFrom('', 'v', 'V', '=', ' ', 'build ', 'x'),
      fc.array(part, { minLength: 1, maxLength: 4 }),
      fc.option(fc.array(part, { minLength: 1, maxLength: 3 })),
      fc.option(fc.array(part, { minLength: 1, maxLength: 2 })),
      fc.constantFrom('', ' ', '.', ')', 'a', '\t'),
    )
    .map(
      ([prefix, main, pre, build, suffix]) =>
        prefix +
        main.join('.') +
        (pre ? `-${pre.join('.')}` : '') +
        (build ? `+${build.join('.')}` : '') +
        suffix,
    );
  const anyText = fc.string({
    unit: fc.constantFrom('0', '1', '4', '.', '-', '+', 'v', 'a', ' '),
    maxLength: 14,
  });
  const version = fc.oneof(versionLike, anyText);

  test('for loose, full, prerelease and unreadable versions', () => {
    fc.assert(
      fc.property(version, version, (a, b) => {
        expect(gte(a, b)).toBe(semverOracle(a, b));
      }),
      { numRuns: 3000 },
    );
  });

  test('for texts longer than a full version may be', () => {
    // Too long to be a full version, the text is read loosely: the prerelease is left out.
    const tooLong = `4.1.4-${'a'.repeat(251)}`;
    // The text has 6 + 251 = 257 characters, one over the limit. With its prerelease kept it would
    // rank below 4.1.4 and give false.
    expect(gte(tooLong, '4.1.4')).toBe(true);
    expect(semverOracle(tooLong, '4.1.4')).toBe(true);
    const long = `${'x'.repeat(260)} 4.1.4`;
    expect(gte(long, '4.1.4')).toBe(semverOracle(long, '4.1.4'));
  });
});
