import type { Versions } from './types';

// Hosts report versions loosely ("3.13", "v4.1.4", "4.2.0-rc.1"). A version is read as semantic
// versioning reads it: the whole text when it is a full version, else the first run of one to
// three numbers in it ("3.13" as 3.13.0); one that cannot be read compares as lower. The rules are
// those of the semver package, written out here: its patterns repeat character classes up to 256
// times, and the browser's first compilation of them cost the first drawing of the login form
// over 100 ms on a slow processor.

/** Longer texts are no full version (the semver package's limit). */
const MAX_LENGTH = 256;
const NUMBER = '0|[1-9]\\d*';
const PRERELEASE_PART = '0|[1-9]\\d*|\\d*[a-zA-Z-][a-zA-Z0-9-]*';
const FULL = new RegExp(
  `^v?(${NUMBER})\\.(${NUMBER})\\.(${NUMBER})` +
    `(?:-((?:${PRERELEASE_PART})(?:\\.(?:${PRERELEASE_PART}))*))?` +
    '(?:\\+[a-zA-Z0-9-]+(?:\\.[a-zA-Z0-9-]+)*)?$',
);
/** One to three numbers of at most 16 digits, not inside a longer run of digits. */
const LOOSE = /(?:^|\D)(\d{1,16})(?:\.(\d{1,16}))?(?:\.(\d{1,16}))?(?:$|\D)/;
const DIGITS = /^\d+$/;

interface Version {
  main: [number, number, number];
  prerelease: string[];
}

function fullVersion(text: string): Version | null {
  if (text.length > MAX_LENGTH) return null;
  const match = FULL.exec(text.trim());
  if (!match) return null;
  const main = [Number(match[1]), Number(match[2]), Number(match[3])] as Version['main'];
  if (main.some((part) => part > Number.MAX_SAFE_INTEGER)) return null;
  return { main, prerelease: match[4] ? match[4].split('.') : [] };
}

function readVersion(text: string): Version | null {
  const full = fullVersion(text);
  if (full) return full;
  const loose = LOOSE.exec(text);
  // A number written with a leading zero ("04") reads as no version, as in the full form.
  return loose ? fullVersion(`${loose[1]}.${loose[2] ?? '0'}.${loose[3] ?? '0'}`) : null;
}

function compareParts(a: string, b: string): number {
  const aDigits = DIGITS.test(a);
  const bDigits = DIGITS.test(b);
  if (aDigits && bDigits) return Math.sign(Number(a) - Number(b));
  // Numbers come before words; words compare by their characters.
  if (aDigits !== bDigits) return aDigits ? -1 : 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i += 1) {
    if (a.main[i] !== b.main[i]) return a.main[i] < b.main[i] ? -1 : 1;
  }
  // A prerelease comes before its release.
  if (a.prerelease.length === 0 || b.prerelease.length === 0)
    return Math.sign(b.prerelease.length - a.prerelease.length);
  for (let i = 0; i < Math.max(a.prerelease.length, b.prerelease.length); i += 1) {
    if (a.prerelease[i] === undefined) return -1;
    if (b.prerelease[i] === undefined) return 1;
    const order = compareParts(a.prerelease[i], b.prerelease[i]);
    if (order !== 0) return order;
  }
  return 0;
}

export const hostVersions: Versions = {
  gte(a, b) {
    const left = readVersion(a);
    const right = readVersion(b);
    return left !== null && right !== null && compare(left, right) >= 0;
  },
};
