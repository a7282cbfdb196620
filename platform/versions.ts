// By path: the package's index brings every module of it into the web bundle.
import coerce from 'semver/functions/coerce';
import gte from 'semver/functions/gte';
import valid from 'semver/functions/valid';

import type { Versions } from './types';

// Hosts report versions loosely ("3.13", "v4.1.4"); semver throws on anything that is not
// a full version, so both sides are normalised first and an unreadable one compares as lower.
function normalise(version: string): string | null {
  return valid(version) ?? coerce(version)?.version ?? null;
}

export const semverVersions: Versions = {
  gte(a, b) {
    const left = normalise(a);
    const right = normalise(b);
    return left !== null && right !== null && gte(left, right);
  },
};
