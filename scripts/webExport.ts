import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

export type ExportPlatform = 'web' | 'android' | 'ios';

export interface ExportOptions {
  platforms: ExportPlatform[];
  outDir: string;
  /** Build settings inlined into the bundle. */
  env?: Record<string, string>;
  /** Source maps list every module in the bundle. */
  sourceMaps?: boolean;
  /** The project to export; the app by default. */
  projectDir?: string;
  /** Keeps the bundler's output back, showing its end only when the export fails. */
  quiet?: boolean;
}

/** How much of a quiet export's output a failure shows. */
const FAILURE_TAIL_CHARS = 4000;

/** Runs `expo export` offline; rejects with the exit code when the bundler fails. */
export function runExpoExport({
  platforms,
  outDir,
  env = {},
  sourceMaps,
  projectDir = projectRoot,
  quiet,
}: ExportOptions): Promise<void> {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
  args.push('--output-dir', outDir);
  if (sourceMaps) args.push('--source-maps');
  // The bundler keeps transformed modules in the system's temporary folder, build settings inlined
  // in them included, and shares them with every export on the machine: each export gets its own.
  const cacheRoot = mkdtempSync(path.join(os.tmpdir(), 'orvik-bundler-'));
  const done = () => rmSync(cacheRoot, { recursive: true, force: true });
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: cacheRoot,
        ...env,
      },
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-FAILURE_TAIL_CHARS);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export (${platforms.join(', ')}) failed: ${signal ?? `exit ${code}`}` +
              (output ? `\n${output}` : ''),
          ),
        );
    });
  }).finally(done);
}

export interface WebExportOptions {
  outDir: string;
  /** The branded firm's host base URL; ends in "/". */
  presetHostUrl: string;
  /** The company directory's base URL; ends in "/". */
  directoryUrl: string;
  /** true builds the variant without a firm of its own, false the branded one; absent, the environment decides. */
  unbranded?: boolean;
  sourceMaps?: boolean;
  quiet?: boolean;
}

/** The URLs of the host simulator's firm and directory on a local port. */
export function simulatorSettings(
  port: number,
): Pick<WebExportOptions, 'presetHostUrl' | 'directoryUrl'> {
  return {
    presetHostUrl: `http://localhost:${port}/orvik/`,
    directoryUrl: `http://localhost:${port}/directory/`,
  };
}

/** Builds the web preview with its build settings, never with those of an earlier build. */
export function exportWeb({
  outDir,
  presetHostUrl,
  directoryUrl,
  unbranded,
  sourceMaps,
  quiet,
}: WebExportOptions): Promise<void> {
  return runExpoExport({
    platforms: ['web'],
    outDir,
    sourceMaps,
    quiet,
    env: {
      EXPO_PUBLIC_PRESET_HOST_URL: presetHostUrl,
      EXPO_PUBLIC_DIRECTORY_URL: directoryUrl,
      ...(unbranded === undefined ? {} : { EXPO_PUBLIC_UNBRANDED: unbranded ? '1' : '' }),
    },
  });
}
