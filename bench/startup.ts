import type { DevhostServer } from '../devhost/server';
import {
  heapInUse,
  onFreshStart,
  prepareProfile,
  readyTime,
  type FreshBrowser,
  type PreparedProfile,
  type ReadyView,
} from './browser';
import { logIn } from './driverLogin';
import { atMost, pairedRatios, summarise, type Figure } from './figures';
import { failureText, type PartResult } from './result';
import { BARE_SCREEN, GREETING, LOGIN_FORM } from './views';

/** Pairs of starts at full speed, and pairs with the processor slowed down. */
export const STARTUP_RUNS = 21;
export const SLOW_STARTUP_RUNS = 21;
/** How much slower the processor runs in the slow starts: a low-end Android phone's JavaScript. */
export const CPU_SLOWDOWN = 4;
/** The app may start this many times slower than the bare page, and hold this much more heap. */
export const STARTUP_RATIO_GOAL = 1.3;
export const SLOW_STARTUP_RATIO_GOAL = 1.35;
/** A returning driver's start, at full speed and slowed down alike. */
export const RETURNING_RATIO_GOAL = 1.2;
export const HEAP_RATIO_GOAL = 2;
/** A start that has not shown its view by then has failed. */
const READY_TIMEOUT_MS = 20_000;

interface StartSample {
  ms: number;
  heapBytes: number;
}

/** One start on a fresh profile: the time from the navigation until the view shows. */
async function timeToView(browser: FreshBrowser, view: ReadyView): Promise<number> {
  await browser.page.goto('/', { waitUntil: 'commit' });
  return readyTime(browser.page, view, READY_TIMEOUT_MS);
}

/**
 * A start at full speed, then the heap in use once the start has settled (no request for half a
 * second: the work the first screen left running, such as a store write or a host check, is done).
 */
function startOnce(
  chromiumPath: string,
  server: DevhostServer,
  view: ReadyView,
  from?: PreparedProfile,
): Promise<StartSample> {
  return onFreshStart(
    chromiumPath,
    server,
    view,
    async (browser, session) => {
      const ms = await timeToView(browser, view);
      await browser.page.waitForLoadState('networkidle');
      return { ms, heapBytes: await heapInUse(session) };
    },
    from,
  );
}

/**
 * A start with the page's processor slowed down from before the navigation on: its time alone,
 * the heap being the same as at full speed.
 */
function slowStartOnce(
  chromiumPath: string,
  server: DevhostServer,
  view: ReadyView,
  from?: PreparedProfile,
): Promise<number> {
  return onFreshStart(
    chromiumPath,
    server,
    view,
    async (browser, session) => {
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return timeToView(browser, view);
    },
    from,
  );
}

const MIB = 1024 * 1024;

function startFigures(id: string, label: string, samples: StartSample[]): Figure[] {
  return [
    summarise(
      { id: `startup.${id}.ms`, label: `start-up, ${label}`, unit: 'ms' },
      samples.map((s) => s.ms),
    ),
    summarise(
      { id: `startup.${id}.heap`, label: `JS heap in use, ${label}`, unit: 'MiB' },
      samples.map((s) => s.heapBytes / MIB),
    ),
  ];
}

function ratio(
  id: string,
  label: string,
  app: readonly number[],
  bare: readonly number[],
  goal: number,
): Figure {
  return atMost(
    summarise({ id: `startup.ratio.${id}`, label, unit: 'ratio' }, pairedRatios(app, bare)),
    goal,
    `≤ ${goal}×`,
  );
}

function ratioFigures(app: StartSample[], bare: StartSample[]): Figure[] {
  const ms = (samples: StartSample[]) => samples.map((s) => s.ms);
  const heap = (samples: StartSample[]) => samples.map((s) => s.heapBytes);
  return [
    ratio('ms', 'start-up ÷ bare page', ms(app), ms(bare), STARTUP_RATIO_GOAL),
    ratio('heap', 'JS heap ÷ bare page', heap(app), heap(bare), HEAP_RATIO_GOAL),
  ];
}

const SLOW = `${CPU_SLOWDOWN}× slower CPU`;

function slowTime(id: string, label: string, samples: number[]): Figure {
  return summarise(
    { id: `startup.slow.${id}.ms`, label: `start-up, ${label}, ${SLOW}`, unit: 'ms' },
    samples,
  );
}

/** The slow starts' times and their ratio; the heap is the same as at full speed. */
function slowFigures(app: number[], bare: number[]): Figure[] {
  if (app.length === 0) return [slowTime('bare', 'bare page', bare)];
  return [
    slowTime('app', 'login form', app),
    slowTime('bare', 'bare page', bare),
    ratio('slow.ms', `start-up ÷ bare page, ${SLOW}`, app, bare, SLOW_STARTUP_RATIO_GOAL),
  ];
}

const RETURNING = "returning driver's greeting";

/** A returning driver's starts and their ratios to the bare page's starts made beside them. */
function returningFigures(
  fast: { returning: StartSample[]; bare: StartSample[] },
  slow: { returning: number[]; bare: number[] },
): Figure[] {
  const ms = (samples: StartSample[]) => samples.map((s) => s.ms);
  return [
    ...startFigures('returning', RETURNING, fast.returning),
    ratio(
      'returning.ms',
      `start-up ÷ bare page, ${RETURNING}`,
      ms(fast.returning),
      ms(fast.bare),
      RETURNING_RATIO_GOAL,
    ),
    slowTime('returning', RETURNING, slow.returning),
    ratio(
      'slow.returning.ms',
      `start-up ÷ bare page, ${RETURNING}, ${SLOW}`,
      slow.returning,
      slow.bare,
      RETURNING_RATIO_GOAL,
    ),
  ];
}

/** A profile in which the firm's first demo driver has logged in; null when that failed. */
async function returningProfile(
  chromiumPath: string,
  app: DevhostServer,
  failures: string[],
): Promise<PreparedProfile | null> {
  try {
    return await prepareProfile(chromiumPath, app, logIn);
  } catch (error) {
    failures.push(`start-up: a returning driver's profile: ${failureText(error)}`);
    return null;
  }
}

/**
 * Start-up of the branded build to its login form (a first start), and to the greeting of a
 * returning driver (a copy of a profile in which the driver logged in once, without its caches),
 * and of the bare page to its one text, each on a profile of its own: one start of each first to
 * warm the disk, then the runs side by side so that the machine's drift touches them alike, at
 * full speed and with the processor slowed down in turn; the returning driver's ratios pair its
 * starts with the bare page's made beside them. Without a view the bare page is still measured,
 * and the app's figures are reported missing.
 */
export async function measureStartup(
  chromiumPath: string,
  app: DevhostServer,
  bare: DevhostServer,
): Promise<PartResult> {
  const failures: string[] = [];
  let appStarts = true;
  try {
    await startOnce(chromiumPath, app, LOGIN_FORM);
  } catch (error) {
    appStarts = false;
    failures.push(`start-up: the login form of the branded build: ${failureText(error)}`);
  }
  const returning = await returningProfile(chromiumPath, app, failures);
  try {
    return await measureRuns(chromiumPath, { app, bare }, { appStarts, returning, failures });
  } finally {
    await returning?.remove();
  }
}

async function measureRuns(
  chromiumPath: string,
  servers: { app: DevhostServer; bare: DevhostServer },
  state: { appStarts: boolean; returning: PreparedProfile | null; failures: string[] },
): Promise<PartResult> {
  const { appStarts, returning, failures } = state;
  const { app, bare } = servers;
  if (returning) await startOnce(chromiumPath, app, GREETING, returning);
  await startOnce(chromiumPath, bare, BARE_SCREEN);

  const fast = {
    app: [] as StartSample[],
    returning: [] as StartSample[],
    bare: [] as StartSample[],
  };
  const slow = { app: [] as number[], returning: [] as number[], bare: [] as number[] };
  for (let run = 0; run < Math.max(STARTUP_RUNS, SLOW_STARTUP_RUNS); run += 1) {
    if (run < STARTUP_RUNS) {
      if (appStarts) fast.app.push(await startOnce(chromiumPath, app, LOGIN_FORM));
      fast.bare.push(await startOnce(chromiumPath, bare, BARE_SCREEN));
      if (returning) fast.returning.push(await startOnce(chromiumPath, app, GREETING, returning));
    }
    if (run < SLOW_STARTUP_RUNS) {
      if (appStarts) slow.app.push(await slowStartOnce(chromiumPath, app, LOGIN_FORM));
      slow.bare.push(await slowStartOnce(chromiumPath, bare, BARE_SCREEN));
      if (returning)
        slow.returning.push(await slowStartOnce(chromiumPath, app, GREETING, returning));
    }
  }
  const figures = [
    ...(appStarts ? startFigures('app', 'login form', fast.app) : []),
    ...startFigures('bare', 'bare page', fast.bare),
    ...(appStarts ? ratioFigures(fast.app, fast.bare) : []),
    ...slowFigures(slow.app, slow.bare),
    ...(returning ? returningFigures(fast, slow) : []),
  ];
  return { figures, failures };
}
