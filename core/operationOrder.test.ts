import { LatestRun, SingleRun } from './operationOrder';

test('only the newest run stays current; a supersede overtakes every run', () => {
  const runs = new LatestRun();
  const first = runs.start();
  const second = runs.start();
  expect([first(), second()]).toEqual([false, true]);
  runs.supersede();
  expect(second()).toBe(false);
  expect(runs.start()()).toBe(true);
});

test('a supersede leaves a run the newest one until a later run starts', () => {
  const runs = new LatestRun();
  const ticket = runs.startTicket();
  runs.supersede();
  expect([ticket.stillWanted(), ticket.newest()]).toEqual([false, true]);
  runs.start();
  expect(ticket.newest()).toBe(false);
});

test('a run started while another is in progress does nothing; a failed run frees the next', async () => {
  const single = new SingleRun();
  let finish = () => {};
  const calls: string[] = [];
  // run() calls its operation before its first wait, so finish already holds this promise's
  // resolve by the next statement, and the lock stays held until it is called.
  const first = single.run(
    () =>
      new Promise<void>((resolve) => {
        calls.push('first');
        finish = resolve;
      }),
  );
  expect(single.isRunning).toBe(true);
  expect(await single.run(async () => void calls.push('second'))).toBe(false);
  finish();
  expect(await first).toBe(true);
  await expect(single.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
  expect(await single.run(async () => void calls.push('third'))).toBe(true);
  expect(calls).toEqual(['first', 'third']);
});

test('a wait can tell that a run was in progress since it began, also one that has ended', async () => {
  const single = new SingleRun();
  const quiet = single.noRunSince();
  let finish = () => {};
  const run = single.run(() => new Promise<void>((resolve) => (finish = resolve)));
  const duringRun = single.noRunSince();
  finish();
  await run;
  expect([quiet(), duringRun(), single.noRunSince()()]).toEqual([false, false, true]);
});
