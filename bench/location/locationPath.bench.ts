import { writeBenchResult } from '../jestResult';
import { LOCATION_PATH_RUNS, LOCATION_PATH_OPTIONS } from './settings';
import { runLocationPath, type LocationPathRun } from './locationPath';

// Far above the few seconds it takes, but a bound all the same.
const TIME_LIMIT_MS = 120_000;

test(
  'the location path',
  async () => {
    const runs: LocationPathRun[] = [];
    for (let run = 0; run < LOCATION_PATH_RUNS; run += 1)
      runs.push(await runLocationPath(LOCATION_PATH_OPTIONS));
    writeBenchResult(runs);
  },
  TIME_LIMIT_MS,
);
