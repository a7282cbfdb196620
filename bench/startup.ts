import type { DevhostServer } from '../devhost/server';
import { heapInUse, launchFresh, probeReady, readyTime, type ReadyView } from './browser';
import { atMost, pairedRatios, summarise, type Figure } from './figures';
import { failureText, type PartResult } from './result';
import { BARE_SCREEN, LOGIN_FORM } from './views';

export const STARTUP_RUNS = 15;
/** The app may start this many times slower than the bare page, and hold this much more heap. */
export const STARTUP_RATIO_GOAL = 1.5;
export const HEAP_RATIO_GOAL = 2;
/** A start that has not shown its view by then has failed. */
const READY_TIMEOUT_MS = 20_000;

interface StartSample {
  ms: number;
  heapBytes: number;
}

/** One start on a fresh profile: navigation to the view shown, then the heap in use there. */
async function startOnce(
  chromiumPath: string,
  server: DevhostServer,
  view: ReadyView,
): Promise<StartSample> {
  server.devhost.reset();
  const browser = await launchFresh(chromiumPath, server.url);
  try {
    await probeReady(browser.page, view);
    await browser.page.goto('/', { waitUntil: 'commit' });
    const ms = await readyTime(browser.page, view, READY_TIMEOUT_MS);
    return { ms, heapBytes: await heapInUse(browser.context, browser.page) };
  } finally {
    await browser.close();
  }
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

function ratioFigures(app: StartSample[], bare: StartSample[]): Figure[] {
  const ratio = (id: string, label: string, pick: (s: StartSample) => number, goal: number) =>
    atMost(
      summarise(
        { id: `startup.ratio.${id}`, label, unit: 'ratio' },
        pairedRatios(app.map(pick), bare.map(pick)),
      ),
      goal,
      `≤ ${goal}×`,
    );
  return [
    ratio('ms', 'start-up ÷ bare page', (s) => s.ms, STARTUP_RATIO_GOAL),
    ratio('heap', 'JS heap ÷ bare page', (s) => s.heapBytes, HEAP_RATIO_GOAL),
  ];
}

/**
 * Start-up of the branded build to its login form, and of the bare page to its one text, each
 * on a fresh profile: one start of each first to warm the disk, then the runs side by side so
 * that the machine's drift touches both alike. Without a login form the bare page is still
 * measured, and the app's figures are reported missing.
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
  await startOnce(chromiumPath, bare, BARE_SCREEN);

  const appSamples: StartSample[] = [];
  const bareSamples: StartSample[] = [];
  for (let run = 0; run < STARTUP_RUNS; run += 1) {
    if (appStarts) appSamples.push(await startOnce(chromiumPath, app, LOGIN_FORM));
    bareSamples.push(await startOnce(chromiumPath, bare, BARE_SCREEN));
  }
  const figures = [
    ...(appStarts ? startFigures('app', 'login form', appSamples) : []),
    ...startFigures('bare', 'bare page', bareSamples),
    ...(appStarts ? ratioFigures(appSamples, bareSamples) : []),
  ];
  return { figures, failures };
}
