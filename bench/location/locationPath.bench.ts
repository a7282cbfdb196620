import { writeFileSync } from 'node:fs';

import { LOCATION_PATH_RUNS, LOCATION_PATH_OPTIONS, RESULT_FILE_VARIABLE } from './settings';
import { runLocationPath, type LocationPathRun } from './locationPath';

// Far above the few seconds it takes, but a bound all the same.
const TIME_LIMIT_MS = 120_000;

test(
  'the location path',
  async () => {
    // Named in full: the Expo preset inlines only literal environment reads.
    const resultFile = process.env.BENCH_LOCATION_RESULT;
    if (!resultFile) throw new Error(`${RESULT_FILE_VARIABLE} is not set: run "npm run bench"`);
    const runs: LocationPathRun[] = [];
    for (let run = 0; run < LOCATION_PATH_RUNS; run += 1)
      runs.push(await runLocationPath(LOCATION_PATH_OPTIONS));
    writeFileSync(resultFile, JSON.stringify(runs));
  },
  TIME_LIMIT_MS,
);
