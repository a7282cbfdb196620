/*
 * Turns repeated runs of the location path into benchmark figures. The runs come from a separate
 * jest process; `figuresOf` condenses them into one figure per measure, some of which carry a
 * limit to keep. Alerts are gathered apart, as failures returned beside the figures rather than in
 * place of them.
 */
import { neverAbove, neverBelow, summarise, type Figure } from './figures';
import { runJestPart } from './jestPart';
import type { LocationPathRun } from './location/locationPath';
import { LOCATION_PATH_OPTIONS } from './location/settings';
import { type PartResult } from './result';

/** Heap after the reports may differ from before by this much and still count as not grown. */
export const HEAP_GROWTH_TOLERANCE_KIB = 256;

const MIB = 1024 * 1024;

/**
 * Needs at least one run: the upload window is read from the first and applied to all of them.
 */
function figuresOf(runs: LocationPathRun[]): Figure[] {
  const { reports, spacingMs } = LOCATION_PATH_OPTIONS;
  const { uploadWindowMs } = runs[0];
  const per = (label: string) => `location path: ${label}`;
  // Reports times spacing is the simulated driving time; a last, partial window earns no upload.
  // With a window of 2,000 ms, say, 10,000 × 200 / 2,000 allows 1,000.
  const allowedUploads = Math.floor((reports * spacingMs) / uploadWindowMs);
  // A run that gives no closest gap counts as Infinity, which no lower bound can exceed.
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
  const runs = await runJestPart<LocationPathRun[]>('location/locationPath.bench.ts');
  // The set keeps a message that came up in several runs from being listed more than once.
  const alerts = [...new Set(runs.flatMap((run) => run.alerts))];
  return {
    figures: figuresOf(runs),
    failures: alerts.length
      ? [`location path: the driver would have seen alerts: ${alerts.join('; ')}`]
      : [],
  };
}
