// `npm run test:bundle`: the Android and iOS bundles build with inline requires, the web bundle
// holds no module that exists only on devices, and the web start loads no screen but the login
// screen and no font loader.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { isStartScript } from './startScripts';
import { exportWeb, runExpoExport, simulatorSettings } from './webExport';

/** Packages whose code must never reach the preview: they only work on a phone. */
const NATIVE_ONLY_PACKAGES = [
  'react-native-webview',
  'expo-location',
  'expo-task-manager',
  'expo-secure-store',
  'expo-notifications',
  'expo-battery',
  'expo-intent-launcher',
];

/** Packages the web start does without: its glyphs declare their fonts with plain rules. */
const FONT_LOADER_PACKAGES = ['expo-font', 'expo-asset', 'fontfaceobserver'];

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** The one screen the web start shows: every other screen's folder is fetched later. */
const START_SCREEN = 'AccountScreen';

/** The modules of the web bundle, read from its source maps; with a filter, of those files only. */
async function webModules(
  outDir: string,
  keep: (mapFile: string) => boolean = () => true,
): Promise<string[]> {
  const maps = (await filesUnder(outDir)).filter((f) => f.endsWith('.js.map') && keep(f));
  if (maps.length === 0) throw new Error('The web export has no source maps to check');
  const sources: string[] = [];
  for (const map of maps) {
    const parsed = JSON.parse(await readFile(map, 'utf8')) as { sources?: string[] };
    sources.push(...(parsed.sources ?? []).map((source) => source.replace(/\\/g, '/')));
  }
  return sources;
}

/** The modules of the app's own screen folders other than the start's screen. */
function laterScreensAtStart(modules: string[]): string[] {
  return modules.filter((m) => {
    const folder = /\/screens\/([^/]+)\//.exec(m)?.[1];
    return !m.includes('node_modules/') && folder !== undefined && folder !== START_SCREEN;
  });
}

function modulesOfPackages(modules: string[], packages: string[]): string[] {
  return modules.filter((m) => packages.some((pkg) => m.includes(`node_modules/${pkg}/`)));
}

interface TransformOptions {
  transform?: { inlineRequires?: unknown };
}

interface BundlerConfig {
  transformer: {
    getTransformOptions(
      entryPoints: readonly string[],
      options: { dev: boolean; hot: boolean; platform: string },
      getDependenciesOf: () => Promise<string[]>,
    ): Promise<TransformOptions>;
  };
}

/**
 * The phones' bundles are made with inline requires, so Hermes runs a module's code only when
 * the module is first used: a start then runs only what the login screen needs.
 */
async function checkInlineRequires(): Promise<void> {
  const config = ((await import('../metro.config.js')) as { default: BundlerConfig }).default;
  for (const platform of ['android', 'ios']) {
    const options = await config.transformer.getTransformOptions(
      [],
      { dev: false, hot: false, platform },
      async () => [],
    );
    if (options.transform?.inlineRequires !== true)
      throw new Error(`The ${platform} bundle is made without inline requires`);
  }
}

async function main(): Promise<void> {
  await checkInlineRequires();
  const tempDir = await mkdtemp(path.join(os.tmpdir(), 'orvik-bundles-'));
  try {
    await runExpoExport({ platforms: ['android', 'ios'], outDir: path.join(tempDir, 'native') });
    const webDir = path.join(tempDir, 'web');
    await exportWeb({ outDir: webDir, ...simulatorSettings(8090), sourceMaps: true });
    const modules = await webModules(webDir);
    const offending = modulesOfPackages(modules, NATIVE_ONLY_PACKAGES);
    if (offending.length > 0) {
      throw new Error(`The web bundle contains device-only modules:\n  ${offending.join('\n  ')}`);
    }
    const atStart = await webModules(webDir, await isStartScript(webDir));
    const early = laterScreensAtStart(atStart);
    if (early.length > 0) {
      throw new Error(`The web start loads screens it does not show:\n  ${early.join('\n  ')}`);
    }
    const loaders = modulesOfPackages(atStart, FONT_LOADER_PACKAGES);
    if (loaders.length > 0) {
      throw new Error(`The web start loads a font loader:\n  ${loaders.join('\n  ')}`);
    }
    console.log(
      `Bundles OK: android and ios built with inline requires; web has ${modules.length} modules, none device-only; the start loads only the login screen and no font loader.`,
    );
  } finally {
    await rm(tempDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`BUNDLE CHECK FAILED: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
