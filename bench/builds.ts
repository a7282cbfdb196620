import path from 'node:path';

import { exportWeb, runExpoExport, simulatorSettings } from '../scripts/webExport';

/** The bare page's own project: the app's stack with one screen and one text. */
export const BARE_PROJECT = path.join(__dirname, 'bare');

/** Where each export of one benchmark run lies. */
export interface BuildDirs {
  appWeb: string;
  bareWeb: string;
  native: string;
}

export function buildDirs(root: string): BuildDirs {
  return {
    appWeb: path.join(root, 'app-web'),
    bareWeb: path.join(root, 'bare-web'),
    native: path.join(root, 'native'),
  };
}

/**
 * The branded web build, its firm's host and the directory at the simulator on this port; with
 * source maps for a profile.
 */
export function exportAppWeb(dirs: BuildDirs, port: number, sourceMaps = false): Promise<void> {
  return exportWeb({ outDir: dirs.appWeb, ...simulatorSettings(port), sourceMaps, quiet: true });
}

export function exportBareWeb(dirs: BuildDirs, sourceMaps = false): Promise<void> {
  return runExpoExport({
    platforms: ['web'],
    outDir: dirs.bareWeb,
    projectDir: BARE_PROJECT,
    sourceMaps,
    quiet: true,
  });
}

/** The Android and iOS bundles, compiled to Hermes bytecode as the phones load them. */
export function exportNative(dirs: BuildDirs): Promise<void> {
  return runExpoExport({ platforms: ['android', 'ios'], outDir: dirs.native, quiet: true });
}
