import { neverAbove, summarise, type Figure } from './figures';
import { runJestPart } from './jestPart';
import type { StartCallRuns, StartCalls } from './start/settings';
import { type PartResult } from './result';

/**
 * Store reads per start: the start's read and the change that stores the preset, each key once;
 * a returning driver's start reads each key once, and the settings once more where sharing
 * resumes. Every read is a keystore operation on a phone.
 */
export const FIRST_START_READS_GOAL = 6;
export const RETURNING_START_READS_GOAL = 4;

function figuresOf(id: string, label: string, runs: StartCalls[], readsGoal: number): Figure[] {
  const per = (what: string) => `store ${what}, ${label}`;
  return [
    neverAbove(
      summarise(
        { id: `store.${id}.reads`, label: per('reads'), unit: 'count' },
        runs.map((run) => run.reads),
      ),
      readsGoal,
      `≤ ${readsGoal}`,
    ),
    summarise(
      { id: `store.${id}.writes`, label: per('writes'), unit: 'count' },
      runs.map((run) => run.writes),
    ),
  ];
}

/**
 * The secure-store calls of the branded build's starts on an Android phone, from `App` mounting
 * until the start has settled, with the host not answering: counted over the memory platform in
 * a jest run of its own, each call answering after a keystore's time (`KEYSTORE_CALL_MS`).
 */
export async function measureStartCalls(): Promise<PartResult> {
  const runs = await runJestPart<StartCallRuns>('start/startCalls.bench.tsx');
  const alerts = [...new Set([...runs.first, ...runs.returning].flatMap((run) => run.alerts))];
  return {
    figures: [
      ...figuresOf('first', 'first start', runs.first, FIRST_START_READS_GOAL),
      ...figuresOf(
        'returning',
        "returning driver's start",
        runs.returning,
        RETURNING_START_READS_GOAL,
      ),
    ],
    failures: alerts.length
      ? [`store calls: the driver would have seen alerts: ${alerts.join('; ')}`]
      : [],
  };
}
