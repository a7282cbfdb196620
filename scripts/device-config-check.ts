// Proves that a device build gets what background location sharing needs: the Android
// permissions of the location foreground service and the iOS background mode and usage texts.
// Prebuild runs in a temporary copy of the project, so the repository is never written.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const projectRoot = resolve(__dirname, '..');

const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];
const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];
/** What the location plugin writes when the app gives no usage text of its own. */
const LIBRARY_DEFAULT_USAGE = 'Allow $(PRODUCT_NAME)';

/** Top-level entries that are generated, installed or private to a checkout. */
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'e2e']);

interface BuildFacts {
  /** Every permission the Android manifest names. */
  androidPermissions: string[];
  iosBackgroundModes: string[];
  /** Usage texts by Info.plist key. */
  iosStrings: Record<string, string>;
  source: string;
}

function expo(cwd: string, args: string[]): string {
  return execFileSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** The command's own words when it was a command that failed. */
function describeFailure(error: unknown): string {
  const stderr = (error as { stderr?: unknown }).stderr;
  return typeof stderr === 'string' && stderr.trim() !== '' ? stderr.trim() : String(error);
}

function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'device-config-'));
  for (const entry of readdirSync(projectRoot)) {
    if (NOT_COPIED.has(entry)) continue;
    cpSync(join(projectRoot, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function plistStrings(plist: string): Record<string, string> {
  const strings: Record<string, string> = {};
  for (const match of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    strings[match[1]] = match[2];
  }
  return strings;
}

function plistArray(plist: string, key: string): string[] {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return array ? [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

function findInfoPlist(iosDir: string): string {
  for (const entry of readdirSync(iosDir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.') || entry.name === 'Pods') continue;
    const candidate = join(iosDir, entry.name, 'Info.plist');
    try {
      return readFileSync(candidate, 'utf8');
    } catch {
      // Not the app target's folder.
    }
  }
  throw new Error(`No Info.plist under ${iosDir}`);
}

function factsFromPrebuild(copy: string): BuildFacts {
  expo(copy, ['prebuild', '--no-install', '--clean']);
  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const plist = findInfoPlist(join(copy, 'ios'));
  return {
    androidPermissions: [...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
      (m) => m[1],
    ),
    iosBackgroundModes: plistArray(plist, 'UIBackgroundModes'),
    iosStrings: plistStrings(plist),
    source: 'expo prebuild',
  };
}

interface Introspected {
  _internal?: {
    modResults?: {
      android?: {
        manifest?: { manifest?: { 'uses-permission'?: { $: { 'android:name': string } }[] } };
      };
      ios?: { infoPlist?: Record<string, unknown> };
    };
  };
}

function factsFromIntrospection(copy: string): BuildFacts {
  const config = JSON.parse(
    expo(copy, ['config', '--type', 'introspect', '--json']),
  ) as Introspected;
  const mods = config._internal?.modResults;
  const plist = mods?.ios?.infoPlist ?? {};
  const modes = plist.UIBackgroundModes;
  return {
    androidPermissions: (mods?.android?.manifest?.manifest?.['uses-permission'] ?? []).map(
      (p) => p.$['android:name'],
    ),
    iosBackgroundModes: Array.isArray(modes) ? modes.map(String) : [],
    iosStrings: Object.fromEntries(
      Object.entries(plist).filter((e): e is [string, string] => typeof e[1] === 'string'),
    ),
    source: 'expo config --type introspect',
  };
}

function problems(facts: BuildFacts): string[] {
  const found: string[] = [];
  for (const permission of ANDROID_PERMISSIONS) {
    if (!facts.androidPermissions.includes(permission)) {
      found.push(`Android manifest lacks ${permission}`);
    }
  }
  if (!facts.iosBackgroundModes.includes('location')) {
    found.push('iOS Info.plist UIBackgroundModes lacks "location"');
  }
  for (const key of IOS_USAGE_KEYS) {
    const text = facts.iosStrings[key]?.trim() ?? '';
    if (text === '' || text.startsWith(LIBRARY_DEFAULT_USAGE)) {
      found.push(`iOS Info.plist ${key} is missing or the library default`);
    }
  }
  return found;
}

function main(): number {
  const copy = copyProject();
  try {
    let facts: BuildFacts;
    try {
      facts = factsFromPrebuild(copy);
    } catch (error) {
      console.warn(`device-config: prebuild failed, checking the introspected config instead.`);
      console.warn(describeFailure(error));
      facts = factsFromIntrospection(copy);
    }
    const found = problems(facts);
    if (found.length > 0) {
      console.error(`device-config: the device build is not ready (${facts.source}):`);
      for (const problem of found) console.error(`  - ${problem}`);
      return 1;
    }
    console.log(
      `device-config: background location and usage texts are in place (${facts.source}).`,
    );
    return 0;
  } catch (error) {
    console.error(`device-config: could not work out the device build in ${copy}:`);
    console.error(describeFailure(error));
    return 1;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

process.exitCode = main();
