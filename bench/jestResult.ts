import { writeFileSync } from 'node:fs';

/** Where a jest part of the benchmark writes its result for `bench/jestPart.ts` to read. */
export const RESULT_FILE_VARIABLE = 'BENCH_RESULT_FILE';

/** Writes a jest part's result; fails outside `npm run bench`, which names the file. */
export function writeBenchResult(result: unknown): void {
  // Named in full: the Expo preset inlines only literal environment reads.
  const resultFile = process.env.BENCH_RESULT_FILE;
  if (!resultFile) throw new Error(`${RESULT_FILE_VARIABLE} is not set: run "npm run bench"`);
  writeFileSync(resultFile, JSON.stringify(result));
}
