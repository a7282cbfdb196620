// What of the app's files Android copies off the phone, read from the generated manifest and rules
// as Android reads them: into a cloud backup, or to a new phone in a device-to-device transfer.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { readIfPresent } from './nativeProjects';

/**
 * Preference files that must never reach another phone, named as the libraries name them: the
 * task manager restores its registered tasks at first start, with no account or permission
 * behind them, and the store's key never leaves the phone, so a copied store cannot be read.
 */
const PHONE_ONLY_PREFERENCES = [
  {
    library: 'expo-task-manager',
    source: 'android/src/main/java/expo/modules/taskManager/TaskService.java',
    holds: "the task manager's registered tasks",
  },
  {
    library: 'expo-secure-store',
    source: 'android/src/main/java/expo/modules/securestore/SecureStoreModule.kt',
    holds: "the secure store's entries",
  },
];
const projectRoot = resolve(__dirname, '..');
const PREFERENCES_NAME = /SHARED_PREFERENCES_NAME = "([^"]+)"/;

interface Rule {
  include: boolean;
  domain: string;
  path: string;
}

/** The rules of one section; null when the file or the section is not there (everything goes). */
function sectionRules(xml: string | null, section: string): Rule[] | null {
  const body = xml && new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
  if (!body) return null;
  return [...body.matchAll(/<(include|exclude)\b([^>]*)\/?>/g)].map(([, kind, attributes]) => ({
    include: kind === 'include',
    domain: /\bdomain="([^"]*)"/.exec(attributes)?.[1] ?? '',
    path: /\bpath="([^"]*)"/.exec(attributes)?.[1] ?? '',
  }));
}

/**
 * Whether the rules let the preference file go: only what an include names when there is one,
 * less what an exclude names. A path names its folder's contents too, "." the whole domain, and a
 * preference file may be named without its ".xml".
 */
function carries(rules: Rule[] | null, file: string): boolean {
  if (rules === null) return true;
  const names = ({ domain, path }: Rule) =>
    domain === 'sharedpref' &&
    (path === '.' || path === file || `${path}.xml` === file || file.startsWith(`${path}/`));
  const included = rules.filter((rule) => rule.include);
  if (included.length > 0 && !included.some(names)) return false;
  return !rules.some((rule) => !rule.include && names(rule));
}

/** The installed packages, scoped ones included, each of which may bring Android resources. */
function packageDirs(): string[] {
  const modules = join(projectRoot, 'node_modules');
  return readdirSync(modules).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(join(modules, entry)).map((name) => join(modules, entry, name))
      : [join(modules, entry)],
  );
}

/**
 * The rules file an application attribute points at (`@xml/name`): the app's own, or one a
 * library brings, which the build merges in. Null when there is none.
 */
function rulesFile(res: string, reference: string | undefined): string | null {
  const name = reference && /^@xml\/(\w+)$/.exec(reference)?.[1];
  if (!name) return null;
  const places = [res, ...packageDirs().map((dir) => join(dir, 'android/src/main/res'))];
  for (const place of places) {
    const file = readIfPresent(join(place, 'xml', `${name}.xml`));
    if (file !== null) return file;
  }
  return null;
}

function preferenceFile(library: string, source: string): string | null {
  const root = dirname(require.resolve(`${library}/package.json`));
  const name = PREFERENCES_NAME.exec(readIfPresent(join(root, source)) ?? '')?.[1];
  return name ? `${name}.xml` : null;
}

export function backupProblems(android: string): string[] {
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const attribute = (name: string) =>
    new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
  const res = join(android, 'app/src/main/res');
  const backupOff = attribute('allowBackup') === 'false';
  const extraction = rulesFile(res, attribute('dataExtractionRules'));
  const fullBackup = rulesFile(res, attribute('fullBackupContent'));
  // Android 12 and later follow allowBackup for cloud backups only; a transfer ignores it.
  const routes: [where: string, off: boolean, rules: Rule[] | null][] = [
    ['cloud backups (Android 12 and later)', backupOff, sectionRules(extraction, 'cloud-backup')],
    [
      'transfers to a new phone (Android 12 and later)',
      false,
      sectionRules(extraction, 'device-transfer'),
    ],
    [
      'backups and transfers (Android 11 and earlier)',
      backupOff,
      sectionRules(fullBackup, 'full-backup-content'),
    ],
  ];
  const found: string[] = [];
  for (const { library, source, holds } of PHONE_ONLY_PREFERENCES) {
    const file = preferenceFile(library, source);
    if (file === null) {
      found.push(`cannot tell which preference file holds ${holds} (${library}'s ${source})`);
      continue;
    }
    for (const [where, off, rules] of routes) {
      if (!off && carries(rules, file)) {
        found.push(`Android ${where} carry ${holds} (shared_prefs/${file})`);
      }
    }
  }
  return found;
}
