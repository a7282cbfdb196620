// `npm run bench`: every figure of the benchmark in one table (`-- --json` also writes it as
// JSON; `-- sizes startup store location status` picks parts). Exits with 1 when a figure could not
// be measured or misses its goal.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { startDevhost } from '../devhost/server';
import { findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';
import { buildDirs, exportAppWeb, exportBareWeb, exportNative } from './builds';
import type { Figure } from './figures';
import { measureLocationPath } from './locationPath';
import { describeMachine, machineLine } from './machine';
import { failureText, type PartResult } from './result';
import { measureSizes } from './sizes';
import { measureStartCalls } from './startCalls';
import { measureStartup } from './startup';
import { measureStatusPass } from './statusPass';
import { formatTable } from './table';

/**
 * The single list of parts: it gives the `Part` type, the accepted arguments, the usage text and
 * the order in which results are printed, which is not the order they run in.
 */
const PARTS = ['sizes', 'startup', 'store', 'location', 'status'] as const;
type Part = (typeof PARTS)[number];

/**
 * Beside this script, wherever it is started from; a path given with `--json=` is resolved against
 * the working directory instead.
 */
const DEFAULT_JSON_FILE = path.join(__dirname, 'results.json');

interface Options {
  parts: Set<Part>;
  jsonFile: string | null;
}

/**
 * Throws on an unknown argument, before anything is built. Naming a part twice changes nothing,
 * and of several `--json` arguments the last one counts.
 */
function readOptions(args: string[]): Options {
  const parts = new Set<Part>();
  let jsonFile: string | null = null;
  for (const arg of args) {
    if (arg === '--json') jsonFile = DEFAULT_JSON_FILE;
    else if (arg.startsWith('--json=')) jsonFile = path.resolve(arg.slice('--json='.length));
    else if ((PARTS as readonly string[]).includes(arg)) parts.add(arg as Part);
    else
      throw new Error(
        `Unknown argument "${arg}". Usage: npm run bench -- [--json[=file]] [${PARTS.join('|')} ...]`,
      );
  }
  // No part named means all of them, so `--json` alone still runs the whole benchmark.
  return { parts: parts.size > 0 ? parts : new Set(PARTS), jsonFile };
}

/** Runs one part; a part that throws adds its reason to the failures and no figures. */
async function attempt(name: string, measure: () => Promise<PartResult>): Promise<PartResult> {
  try {
    // The `await` matters: without it a rejected promise would leave this function past the
    // `catch`, and one failing part would end the whole run.
    return await measure();
  } catch (error) {
    return { figures: [], failures: [`${name}: ${failureText(error)}`] };
  }
}

/** The parts' results by part; each part that throws gives its reason instead. */
type Results = Map<Part, PartResult>;

/**
 * Fills the caller's map instead of returning one, so that parts already measured survive when a
 * later build throws. A part's own failure is caught by `attempt`; builds and servers are outside
 * it and reject this function.
 */
async function measure(options: Options, chromiumPath: string | null, results: Results) {
  const { parts } = options;
  const run = async (part: Part, name: string, measurePart: () => Promise<PartResult>) => {
    results.set(part, await attempt(name, measurePart));
  };
  // These two parts use none of the builds, so they go first, and a run of just them ends before
  // the temporary folder is made.
  if (parts.has('store')) await run('store', 'store calls', measureStartCalls);
  if (parts.has('location')) await run('location', 'location path', measureLocationPath);
  if (!parts.has('sizes') && !parts.has('startup') && !parts.has('status')) return;

  const root = await mkdtemp(path.join(os.tmpdir(), 'orvik-bench-'));
  try {
    const dirs = buildDirs(root);
    // Chosen before the export, because the app's build takes the port it will later be served on.
    const port = await freePort();
    console.log('Building the web app, the bare page and the native bundles…');
    await exportAppWeb(dirs, port);
    // The status pass uses the app's build alone, so picking only `status` skips this export and
    // the native one.
    if (parts.has('sizes') || parts.has('startup')) await exportBareWeb(dirs);
    if (parts.has('sizes')) {
      await exportNative(dirs);
      await run('sizes', 'bundle sizes', () => measureSizes(dirs));
    }
    // `main` passes null when neither `startup` nor `status` was picked; the sizes are done by now
    // and nothing is left that needs a server.
    if (!chromiumPath) return;
    // The simulator serves each web build; the app's on the port its build settings name.
    const app = await startDevhost({ port, staticDir: dirs.appWeb });
    try {
      if (parts.has('startup')) {
        console.log('Starting the app and the bare page in Chromium…');
        const bare = await startDevhost({ port: 0, staticDir: dirs.bareWeb });
        try {
          await run('startup', 'start-up', () => measureStartup(chromiumPath, app, bare));
        } finally {
          await bare.close();
        }
      }
      if (parts.has('status')) {
        console.log('Timing the status pass…');
        await run('status', 'status pass', () => measureStatusPass(chromiumPath, app));
      }
    } finally {
      await app.close();
    }
  } finally {
    // Comes after both servers are closed, since they serve their files from this folder.
    await rm(root, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const options = readOptions(process.argv.slice(2));
  const needsBrowser = options.parts.has('startup') || options.parts.has('status');
  const chromiumPath = needsBrowser ? findChromium() : null;
  const machine = describeMachine(chromiumPath);
  const started = Date.now();
  const results: Results = new Map();
  // A failed build becomes one more failure line, so the table still shows what was measured
  // before it. Parts that were never reached have no entry in `results` and are passed over below.
  const buildFailure = await measure(options, chromiumPath, results).then(
    () => [],
    (error: unknown) => [`builds: ${failureText(error)}`],
  );
  // In the order of the parts, whatever order they ran in.
  const ordered = PARTS.flatMap((part) => results.get(part) ?? []);
  const figures: Figure[] = ordered.flatMap((result) => result.figures);
  const failures = [...buildFailure, ...ordered.flatMap((result) => result.failures)];
  const seconds = Math.round((Date.now() - started) / 1000);

  console.log(`\n${formatTable(figures)}\n`);
  console.log(`Measured on: ${machineLine(machine)} (${seconds} s).`);
  // Figures without a goal are informative only and cannot miss.
  const missed = figures.filter((figure) => figure.goal && !figure.goal.met);
  for (const figure of missed) console.log(`Goal missed: ${figure.label} (${figure.goal?.text}).`);
  for (const failure of failures) console.log(`NOT MEASURED: ${failure}`);
  if (options.jsonFile) {
    const json = { date: new Date(started).toISOString(), seconds, machine, figures, failures };
    await writeFile(options.jsonFile, `${JSON.stringify(json, null, 2)}\n`);
    console.log(`JSON: ${path.relative(process.cwd(), options.jsonFile)}`);
  }
  // Decided after the table and the JSON are out, so a run that exits with 1 still leaves its
  // results.
  return failures.length > 0 || missed.length > 0 ? 1 : 0;
}

// Part and build failures are already turned into text by now; what lands in the second handler
// is, for example, a bad argument or a JSON file that cannot be written.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`BENCH FAILED: ${failureText(error)}`);
    process.exit(1);
  },
);
