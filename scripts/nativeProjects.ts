// Reading the native projects that `expo prebuild` generates: plists, strings files, the Xcode
// project and files that may be missing.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export function readIfPresent(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

export function plistStrings(plist: string): Record<string, string> {
  const strings: Record<string, string> = {};
  for (const match of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    strings[match[1]] = match[2].replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  }
  return strings;
}

/** The strings of every array under the key, at any depth of the plist. */
export function plistArray(plist: string, key: string): string[] {
  const arrays = plist.matchAll(
    new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`, 'g'),
  );
  return [...arrays].flatMap((array) =>
    [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]),
  );
}

/** The entries of an InfoPlist.strings file; null when a line is not a well-formed entry. */
export function stringsEntries(text: string): Record<string, string> | null {
  const entries: Record<string, string> = {};
  for (const line of text.split('\n').filter((l) => l.trim() !== '')) {
    const entry = /^(\w+) = "((?:[^"\\]|\\.)*)";$/.exec(line);
    if (!entry) return null;
    entries[entry[1]] = entry[2];
  }
  return entries;
}

/** The app target's folder in ios/: the one that holds an Info.plist. */
export function iosAppDir(iosDir: string): string {
  for (const entry of readdirSync(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.') || entry.name === 'Pods') continue;
    if (existsSync(join(iosDir, entry.name, 'Info.plist'))) return join(iosDir, entry.name);
  }
  throw new Error(`No Info.plist under ${iosDir}`);
}

export function pbxproj(iosDir: string): string {
  const project = readdirSync(iosDir).find((name) => name.endsWith('.xcodeproj'));
  return project ? readFileSync(join(iosDir, project, 'project.pbxproj'), 'utf8') : '';
}
