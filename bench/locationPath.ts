/*
 * Runs the location benchmark in a jest process of its own and turns its raw runs into figures
 * with goals. The two processes share only a temporary file: its path goes to the child in an
 * environment variable, the child writes its runs there as JSON, and they are read once it has
 * exited with code 0. A missed goal is only marked on its figure, while a failed jest run rejects
 * the whole measurement.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { neverAbove, neverBelow, summarise, type Figure } from './figures';
import type { LocationPathRun } from './location/locationPath';
import { LOCATION_PATH_OPTIONS, RESULT_FILE_VARIABLE } from './location/settings';
import { type PartResult } from './result';

const projectRoot = path.resolve(__dirname, '..');
/** Heap after the reports may differ from before by this much and still count as not grown. */
export const HEAP_GROWTH_TOLERANCE_KIB = 256;
/** How much of a failed jest run's output the failure shows. */
const FAILURE_TAIL_CHARS = 4000;

function runJest(resultFile: string): Promise<void> {
  const jest = require.resolve('jest/bin/jest');
  const config = path.join(__dirname, 'location', 'jest.config.js');
  return new Promise((resolve, reject) => {
    // Started with the Node binary that runs this process, so both use the same version. The test
    // throws at once when the result variable is missing from its environment.
    const child = spawn(process.execPath, [jest, '--config', config, '--runInBand', '--ci'], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, [RESULT_FILE_VARIABLE]: resultFile },
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      // Both streams share this one tail, cut at every chunk, so a chatty run cannot pile up
      // memory and the end of the output is what remains.
      output = (output + chunk.toString('utf8')).slice(-FAILURE_TAIL_CHARS);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`its jest run failed:\n${output}`)),
    );
  });
}

const MIB = 1024 * 1024;

function figuresOf(runs: LocationPathRun[]): Figure[] {
  const { reports, spacingMs } = LOCATION_PATH_OPTIONS;
  // The window comes from the run itself, as only the jest process loads the app's modules. There
  // must be at least one run.
  const { uploadWindowMs } = runs[0];
  const per = (label: string) => `location path: ${label}`;
  // With 10,000 reports 200 ms apart and a window of 2,000 ms, this gives 2,000,000 / 2,000 =
  // 1,000 uploads.
  const allowedUploads = Math.floor((reports * spacingMs) / uploadWindowMs);
  // A run with fewer than two uploads has no gap to measure. Infinity lets it pass the lower
  // limit, where null would count as 0 and miss it.
  const closest = runs.map((run) => run.closestUploadsMs ?? Infinity);
  return [
    neverAbove(
      summarise(
        {
          id: 'location.uploads',
          label: per(`uploads in ${reports.toLocaleString('en-US')} reports`),
          unit: 'count',
        },
        runs.map((run) => run.uploads),
      ),
      allowedUploads,
      `≤ ${allowedUploads} (one per ${uploadWindowMs} ms)`,
    ),
    neverBelow(
      summarise(
        { id: 'location.closestUploads', label: per('closest uploads (simulated)'), unit: 'ms' },
        closest,
      ),
      uploadWindowMs + 1,
      `> ${uploadWindowMs} ms`,
    ),
    summarise(
      { id: 'location.storeReads', label: per('store reads'), unit: 'per report' },
      runs.map((run) => run.storeReads / run.reports),
    ),
    summarise(
      { id: 'location.reportTime', label: per('time per report'), unit: 'µs' },
      runs.flatMap((run) => run.reportMicros),
    ),
    summarise(
      { id: 'location.heapBefore', label: per('heap before'), unit: 'MiB' },
      runs.map((run) => run.heap[0].bytes / MIB),
    ),
    summarise(
      { id: 'location.heapAfter', label: per('heap after'), unit: 'MiB' },
      runs.map((run) => run.heap[run.heap.length - 1].bytes / MIB),
    ),
    neverAbove(
      summarise(
        { id: 'location.heapGrowth', label: per('heap growth'), unit: 'KiB' },
        runs.map((run) => (run.heap[run.heap.length - 1].bytes - run.heap[0].bytes) / 1024),
      ),
      HEAP_GROWTH_TOLERANCE_KIB,
      `none (≤ ${HEAP_GROWTH_TOLERANCE_KIB} KiB)`,
    ),
  ];
}

/** The location path, measured in a jest run of its own with the app's modules. */
export async function measureLocationPath(): Promise<PartResult> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'orvik-bench-location-'));
  try {
    const resultFile = path.join(dir, 'runs.json');
    await runJest(resultFile);
    const runs = JSON.parse(await readFile(resultFile, 'utf8')) as LocationPathRun[];
    // The same alert from several reports or runs is named once.
    const alerts = [...new Set(runs.flatMap((run) => run.alerts))];
    return {
      figures: figuresOf(runs),
      failures: alerts.length
        ? [`location path: the driver would have seen alerts: ${alerts.join('; ')}`]
        : [],
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
