// `npm run test:e2e`: the browser journeys against a fresh web export and the host simulator.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevhost } from '../devhost/server';
import { findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';
import { exportWeb, simulatorSettings } from '../scripts/webExport';

const projectRoot = path.resolve(__dirname, '..');

function runJourneys(env: NodeJS.ProcessEnv): Promise<number> {
  const dir = path.join(projectRoot, 'e2e', 'journeys');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(dir, name));
  if (files.length === 0) throw new Error(`No journeys in ${path.relative(projectRoot, dir)}`);
  return new Promise((resolve, reject) => {
    // One file at a time: every journey resets the one simulator and reads its request record.
    const args = ['--import', 'tsx', '--test', '--test-concurrency=1', ...files];
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      stdio: 'inherit',
      env,
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** Two free ports, one for each build's simulator. */
async function twoFreePorts(): Promise<[number, number]> {
  const first = await freePort();
  let second = await freePort();
  while (second === first) second = await freePort();
  return [first, second];
}

/**
 * Each build gets a simulator of its own on its own origin, which serves it and which its build
 * settings name: the branded build (the firm's preset account) and the unbranded one.
 */
async function main(): Promise<number> {
  const chromiumPath = findChromium();
  const [port, unbrandedPort] = await twoFreePorts();
  const brandedDir = mkdtempSync(path.join(os.tmpdir(), 'orvik-e2e-'));
  const unbrandedDir = mkdtempSync(path.join(os.tmpdir(), 'orvik-e2e-unbranded-'));
  try {
    // One after the other: both exports use the project's one bundler cache.
    await exportWeb({ outDir: brandedDir, ...simulatorSettings(port), unbranded: false });
    await exportWeb({
      outDir: unbrandedDir,
      ...simulatorSettings(unbrandedPort),
      unbranded: true,
    });
    const server = await startDevhost({ port, staticDir: brandedDir });
    try {
      const unbranded = await startDevhost({ port: unbrandedPort, staticDir: unbrandedDir });
      try {
        return await runJourneys({
          ...process.env,
          E2E_BASE_URL: server.url,
          E2E_UNBRANDED_URL: unbranded.url,
          CHROMIUM_PATH: chromiumPath,
        });
      } finally {
        await unbranded.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    rmSync(brandedDir, { recursive: true, force: true });
    rmSync(unbrandedDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`E2E FAILED: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
