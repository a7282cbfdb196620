/*
 * Alternates first and returning starts, one per test, and collects their call counts in one
 * shared record that is written out at the end.
 */
import { expectHeaderActionWarnings } from '../../test/headerActionWarning';
import { writeBenchResult } from '../jestResult';
import { START_CALL_RUNS, type StartCallRuns } from './settings';
import { firstStart, returningStart } from './startCalls';

const runs: StartCallRuns = { first: [], returning: [] };

// The app's whole stack, with the header actions in its routes' parameters.
beforeEach(expectHeaderActionWarnings);

for (let run = 1; run <= START_CALL_RUNS; run += 1) {
  test(`the first start, run ${run}`, async () => {
    runs.first.push(await firstStart());
  });
  test(`a returning driver's start, run ${run}`, async () => {
    runs.returning.push(await returningStart());
  });
}

// Runs after failed tests too; their starts are then missing from the lists.
afterAll(() => writeBenchResult(runs));
