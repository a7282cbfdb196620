import { platform } from '../../platform';

/**
 * Whether the host's version is at least `since`. A version that is not a full semantic version
 * is read leniently ("3.13" as 3.13.0, "v4.1.4" as 4.1.4); one with no version number in it, or
 * a stored value that is no text, counts as older.
 */
export function hostVersionAtLeast(hostVersion: unknown, since: string): boolean {
  return typeof hostVersion === 'string' && platform.versions.gte(hostVersion, since);
}
