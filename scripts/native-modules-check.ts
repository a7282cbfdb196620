// Part of `npm run check`: every native module is installed once. A native build links one
// version of each; a second copy (a package whose peer range lets npm pull its own) would be
// either dropped or clash with the SDK's.
import { execFileSync } from 'node:child_process';

interface InstalledModule {
  name: string;
  version: string;
  path: string;
  duplicates?: InstalledModule[];
}

// The SDK's own resolver, the one the native builds link with.
const autolinking = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [require.resolve('expo/package.json')],
});
const report = JSON.parse(
  execFileSync(process.execPath, [autolinking, 'verify', '--json'], { encoding: 'utf8' }),
) as { duplicates: InstalledModule[] };

if (report.duplicates.length > 0) {
  for (const module of report.duplicates) {
    const copies = [module, ...(module.duplicates ?? [])];
    console.error(
      `${module.name} is installed ${copies.length} times: ` +
        copies.map((copy) => `${copy.version} (${copy.path})`).join(', '),
    );
  }
  console.error('Pin the SDK version as a direct dependency so that npm keeps one copy.');
  process.exit(1);
}
console.log('Native modules: one copy of each.');
