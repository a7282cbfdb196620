// How the phone names and knows a build, read from its generated native projects: the names it
// shows, the identifiers it installs under and the schemes that open it, and the permission texts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  iosAppDir,
  pbxproj,
  plistArray,
  plistStrings,
  readIfPresent,
  stringsEntries,
} from './nativeProjects';

export interface BuildIdentity {
  names: string[];
  ids: string[];
  schemes: string[];
  texts: string[];
}

/** The firm of the branded build, as its name and identifiers carry it. */
const FIRM = /orvik/i;
/** Where the locale files leave the app's name to the build. */
const APP_NAME_PLACE = '{appName}';

const unique = (values: (string | undefined)[]) => [
  ...new Set(values.filter((value): value is string => value !== undefined && value !== '')),
];

export function readIdentity(android: string, ios: string): BuildIdentity {
  const strings = readFileSync(join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const filters = [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)];
  const appDir = iosAppDir(ios);
  const plist = readFileSync(join(appDir, 'Info.plist'), 'utf8');
  const plistTexts = plistStrings(plist);
  const languages = readdirSync(join(appDir, 'Supporting'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name.endsWith('.lproj'))
    .map((entry) => readIfPresent(join(appDir, 'Supporting', entry.name, 'InfoPlist.strings')));
  return {
    names: unique([
      /<string name="app_name"[^>]*>([^<]*)</.exec(strings)?.[1],
      plistTexts.CFBundleDisplayName,
    ]),
    ids: unique([
      ...[...gradle.matchAll(/\b(?:applicationId|namespace) ['"]([^'"]+)['"]/g)].map((m) => m[1]),
      ...[...pbxproj(ios).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
    ]),
    schemes: unique([
      ...filters.flatMap(([filter]) =>
        [...filter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]),
      ),
      ...plistArray(plist, 'CFBundleURLSchemes'),
    ]),
    texts: unique([
      ...Object.entries(plistTexts)
        .filter(([key]) => key.endsWith('UsageDescription'))
        .map(([, text]) => text),
      ...languages.flatMap((file) => Object.values(stringsEntries(file ?? '') ?? {})),
    ]),
  };
}

/**
 * The unbranded build installs beside the firm's and is never taken for it: no name, identifier
 * or scheme of the firm's build, and none of them nor its permission texts names the firm.
 */
export function identityProblems(branded: BuildIdentity, unbranded: BuildIdentity): string[] {
  const found: string[] = [];
  for (const [what, build] of [
    ['branded', branded],
    ['unbranded', unbranded],
  ] as const) {
    if (build.names.length === 0 || build.ids.length === 0 || build.schemes.length === 0) {
      found.push(`cannot read the name, identifiers and schemes of the ${what} build`);
    }
    if (build.texts.some((text) => text.includes(APP_NAME_PLACE))) {
      found.push(`a permission text of the ${what} build shows ${APP_NAME_PLACE}, not its name`);
    }
  }
  const kinds = [
    ['named', 'names'],
    ['identified as', 'ids'],
    ['opened by the scheme', 'schemes'],
  ] as const;
  for (const [how, kind] of kinds) {
    for (const value of unbranded[kind]) {
      if (FIRM.test(value) || branded[kind].includes(value)) {
        found.push(`the unbranded build is ${how} "${value}", as the firm's app`);
      }
    }
  }
  for (const text of unbranded.texts) {
    if (FIRM.test(text)) found.push(`an unbranded permission text names the firm: "${text}"`);
  }
  return found;
}
