// `npm run bench:profile`: where the processor's time goes in one start of the branded build to its
// login form, with the processor slowed down as in the benchmark's slow starts. Prints the
// profile's time by phase and by module; `-- --runs=N` profiles N starts and prints each row's
// median, `-- --files` names the packages' files too, `-- --bare` profiles the bare page instead,
// `-- --returning` a returning driver's start to the greeting instead, `-- --cpu=N` slows the
// processor down N times instead (1: full speed).
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { LEAST_UPPER_BOUND, TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

import { startDevhost, type DevhostServer } from '../devhost/server';
import { findChromium } from '../scripts/chromium';
import { freePort } from '../scripts/freePort';
import {
  onFreshStart,
  prepareProfile,
  readyTime,
  type PreparedProfile,
  type ReadyView,
} from './browser';
import { buildDirs, exportAppWeb, exportBareWeb } from './builds';
import { logIn } from './driverLogin';
import { median } from './figures';
import { CPU_SLOWDOWN } from './startup';
import { BARE_SCREEN, GREETING, LOGIN_FORM } from './views';

/** What this breakdown reads of the profiler's answer. */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** The profiler's sampling interval: fine enough for modules that take a millisecond. */
const SAMPLING_US = 100;
const READY_TIMEOUT_MS = 30_000;
/** The modules shown by name; the rest are summed in one row. */
const TOP_MODULES = 25;

/**
 * One profiled start: the profile, and when (in the profile's clock, µs) the host check answered
 * and the view showed.
 */
interface ProfiledStart {
  profile: CpuProfile;
  hostAnsweredUs: number | null;
  readyUs: number;
  readyMs: number;
}

function profileOneStart(
  chromiumPath: string,
  server: DevhostServer,
  view: ReadyView,
  cpuSlowdown: number,
  from?: PreparedProfile,
): Promise<ProfiledStart> {
  return onFreshStart(
    chromiumPath,
    server,
    view,
    async (browser, session) => {
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
      await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // The network's clock is the profiler's (monotonic seconds against µs).
      await session.send('Network.enable');
      let hostAnsweredUs: number | null = null;
      // The page's own clock starts with the navigation, when the page itself is asked for.
      let navigationUs: number | null = null;
      const hostRequests = new Set<string>();
      session.on('Network.requestWillBeSent', (event) => {
        if (event.type === 'Document' && navigationUs === null)
          navigationUs = event.timestamp * 1e6;
        if (/\/mobile\/host(\?|$)/.test(event.request.url)) hostRequests.add(event.requestId);
      });
      session.on('Network.loadingFinished', (event) => {
        if (hostRequests.has(event.requestId) && hostAnsweredUs === null)
          hostAnsweredUs = event.timestamp * 1e6;
      });
      await session.send('Profiler.start');
      await browser.page.goto('/', { waitUntil: 'commit' });
      const readyMs = await readyTime(browser.page, view, READY_TIMEOUT_MS);
      const { profile } = await session.send('Profiler.stop');
      if (navigationUs === null) throw new Error('The page was never asked for');
      return { profile, hostAnsweredUs, readyUs: navigationUs + readyMs * 1000, readyMs };
    },
    from,
  );
}

/** Maps a bundle position to the module it came from, by the export's source maps. */
class ModuleMap {
  private constructor(
    private readonly maps: Map<string, TraceMap>,
    private readonly byFile: boolean,
  ) {}

  /** By package and app file, or with `byFile` by each file of the packages too. */
  static async load(webDir: string, byFile: boolean): Promise<ModuleMap> {
    const maps = new Map<string, TraceMap>();
    const entries = await readdir(webDir, { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile() || !entry.name.endsWith('.js.map')) continue;
      const file = path.join(entry.parentPath, entry.name);
      const name = entry.name.slice(0, -'.map'.length);
      maps.set(name, new TraceMap(await readFile(file, 'utf8')));
    }
    return new ModuleMap(maps, byFile);
  }

  /** What the module breakdown names a file by: its package ("@react-navigation/stack"), or itself. */
  shownAs(file: string): string {
    if (this.byFile || /^(app|core|components|screens|platform)\//.test(file)) return file;
    return file.match(/^((?:@[^/]+\/)?[^/]+)/)?.[1] ?? file;
  }

  /** The file a frame runs in ("react-dom/cjs/…", "core/…"); null outside the bundle. */
  fileOf(frame: CallFrame): string | null {
    const map = this.maps.get(path.posix.basename(frame.url.split('?')[0]));
    if (!map) return null;
    const at = { line: frame.lineNumber + 1, column: Math.max(frame.columnNumber, 0) };
    // A module's factory starts in the bundler's unmapped wrapper, just before its own code.
    const exact = originalPositionFor(map, at);
    const position = exact.source
      ? exact
      : originalPositionFor(map, { ...at, bias: LEAST_UPPER_BOUND });
    if (!position.source) return 'bundle (no source)';
    const source = position.source.replace(/\\/g, '/');
    const inPackages = source.match(/.*node_modules\/(.+)$/);
    if (inPackages) return inPackages[1];
    return source
      .replace(/^(\.\.\/)+/, '')
      .replace(/^.*?\/(app|core|components|screens|platform)\//, '$1/');
  }
}

/** The bundle's module system, which runs each module's code when it is first required. */
const MODULE_SYSTEM = /metro-require\/require\.js$|^metro-runtime\//;

/** The phase a sample belongs to, from the files on its stack (innermost first). */
function phaseOf(files: readonly string[], atUs: number, hostAnsweredUs: number | null): string {
  const has = (pattern: RegExp) => files.some((file) => pattern.test(file));
  if (has(/^\(top level\)$/)) return 'evaluation of modules, at the start of the bundle';
  if (has(MODULE_SYSTEM)) return 'evaluation of modules, on first use';
  if (has(/^idb-keyval\/|accountStore|secureStore|storedAccount/)) return 'store read';
  if (has(/core\/(host\/hostRequests|host\/hostProtocol|accounts\/accountRefresh)/))
    return 'host check';
  if (has(/^(react-dom|react|scheduler)\//))
    return hostAnsweredUs !== null && atUs >= hostAnsweredUs
      ? 'renders after the host check'
      : 'renders before the host check';
  if (files.length === 0) return 'browser (parse, compile, style, layout, GC)';
  return 'other script';
}

const SPECIAL = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

interface Breakdown {
  byPhase: Map<string, number>;
  byModule: Map<string, number>;
  /** Time in each module's own code as it is evaluated on first use, nested modules apart. */
  byEvaluated: Map<string, number>;
  totalMs: number;
}

/**
 * Self time of each sample until the view showed, by phase and by its innermost module, in ms of
 * the slowed clock.
 */
function breakDown(start: ProfiledStart, modules: ModuleMap): Breakdown {
  const { profile, hostAnsweredUs, readyUs } = start;
  const nodes = new Map<number, ProfileNode>(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  // Each node's stack of files, innermost first; the bundle's top level marks its evaluation.
  const stacks = new Map<number, string[]>();
  const stackOf = (id: number): string[] => {
    const known = stacks.get(id);
    if (known) return known;
    const node = nodes.get(id);
    const parent = parents.get(id);
    const outer = parent === undefined ? [] : stackOf(parent);
    let own: string | null = null;
    if (node && !SPECIAL.has(node.callFrame.functionName)) {
      // A script's own top level starts at its first line and column.
      const { functionName, lineNumber, columnNumber } = node.callFrame;
      const topLevel = functionName === '' && lineNumber === 0 && columnNumber === 0;
      const file = modules.fileOf(node.callFrame);
      own = topLevel && file ? '(top level)' : file;
    }
    const stack = own ? [own, ...outer] : outer;
    stacks.set(id, stack);
    return stack;
  };
  const byPhase = new Map<string, number>();
  const byModule = new Map<string, number>();
  const byEvaluated = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) =>
    map.set(key, (map.get(key) ?? 0) + ms);
  let atUs = profile.startTime;
  let totalMs = 0;
  const deltas = profile.timeDeltas ?? [];
  profile.samples?.forEach((id, index) => {
    // A sample stands for the time until the next one.
    atUs += deltas[index] ?? 0;
    if (atUs > readyUs) return;
    const node = nodes.get(id);
    if (!node || node.callFrame.functionName === '(idle)') return;
    const ms = (deltas[index + 1] ?? 0) / 1000;
    totalMs += ms;
    const stack = stackOf(id);
    add(byPhase, phaseOf(stack, atUs, hostAnsweredUs), ms);
    const innermost = stack.find((file) => file !== '(top level)');
    add(byModule, innermost ? modules.shownAs(innermost) : node.callFrame.functionName, ms);
    // The frame the module system called last is the factory of the module being evaluated.
    const system = stack.findIndex((file) => MODULE_SYSTEM.test(file));
    if (system > 0) add(byEvaluated, modules.shownAs(stack[system - 1]), ms);
  });
  return { byPhase, byModule, byEvaluated, totalMs };
}

/** Rows of "name, median ms, share" for one kind of breakdown, largest first. */
function rows(
  breakdowns: Breakdown[],
  pick: (b: Breakdown) => Map<string, number>,
  top: number,
): string[] {
  const names = new Set(breakdowns.flatMap((b) => [...pick(b).keys()]));
  const totals = median(breakdowns.map((b) => b.totalMs));
  const all = [...names]
    .map((name) => ({ name, ms: median(breakdowns.map((b) => pick(b).get(name) ?? 0)) }))
    .sort((a, b) => b.ms - a.ms);
  const shown = all.slice(0, top);
  const rest = all.slice(top).reduce((sum, row) => sum + row.ms, 0);
  if (rest > 0) shown.push({ name: `${all.length - top} more`, ms: rest });
  const width = Math.max(...shown.map((row) => row.name.length));
  return shown.map(
    (row) =>
      `  ${row.name.padEnd(width)}  ${row.ms.toFixed(1).padStart(7)} ms  ${((100 * row.ms) / totals).toFixed(1).padStart(5)} %`,
  );
}

interface Options {
  runs: number;
  byFile: boolean;
  bare: boolean;
  returning: boolean;
  cpuSlowdown: number;
}

function readOptions(args: string[]): Options {
  const options: Options = {
    runs: 1,
    byFile: false,
    bare: false,
    returning: false,
    cpuSlowdown: CPU_SLOWDOWN,
  };
  for (const arg of args) {
    if (arg === '--files') options.byFile = true;
    else if (arg === '--bare') options.bare = true;
    else if (arg === '--returning') options.returning = true;
    else if (arg.startsWith('--runs=')) options.runs = Number(arg.slice('--runs='.length));
    else if (arg.startsWith('--cpu=')) options.cpuSlowdown = Number(arg.slice('--cpu='.length));
    else
      throw new Error(
        `Unknown argument "${arg}". Usage: npm run bench:profile -- [--runs=N] [--cpu=N] [--files] [--bare | --returning]`,
      );
  }
  if (!Number.isInteger(options.runs) || options.runs < 1)
    throw new Error('--runs needs a whole number above 0');
  if (!(options.cpuSlowdown >= 1)) throw new Error('--cpu needs a slowdown of 1 or more');
  if (options.bare && options.returning)
    throw new Error('--bare and --returning exclude each other');
  return options;
}

async function main(): Promise<void> {
  const { runs, byFile, bare, returning, cpuSlowdown } = readOptions(process.argv.slice(2));
  const view = bare ? BARE_SCREEN : returning ? GREETING : LOGIN_FORM;
  const shown = bare ? 'bare page' : returning ? "returning driver's greeting" : 'login form';
  const chromiumPath = findChromium();
  const root = await mkdtemp(path.join(os.tmpdir(), 'orvik-profile-'));
  let profileDir: PreparedProfile | undefined;
  try {
    const port = await freePort();
    const dirs = buildDirs(root);
    const webDir = bare ? dirs.bareWeb : dirs.appWeb;
    console.log(`Building the ${bare ? 'bare page' : 'web app'} with its source maps…`);
    if (bare) await exportBareWeb(dirs, true);
    else await exportAppWeb(dirs, port, true);
    const modules = await ModuleMap.load(webDir, byFile);
    const server = await startDevhost({ port, staticDir: webDir });
    try {
      // The returning driver logs in once; each start then runs on a copy of that profile.
      if (returning) profileDir = await prepareProfile(chromiumPath, server, logIn);
      // One start first to warm the disk.
      await profileOneStart(chromiumPath, server, view, cpuSlowdown, profileDir);
      const starts: ProfiledStart[] = [];
      for (let run = 0; run < runs; run += 1)
        starts.push(await profileOneStart(chromiumPath, server, view, cpuSlowdown, profileDir));
      const breakdowns = starts.map((start) => breakDown(start, modules));
      const readyMs = median(starts.map((start) => start.readyMs));
      console.log(
        `\nStart to the ${shown} at ${cpuSlowdown}× slower CPU: ${readyMs.toFixed(0)} ms; ` +
          `processor busy until then ${median(breakdowns.map((b) => b.totalMs)).toFixed(0)} ms` +
          (runs > 1 ? ` (medians of ${runs} starts)` : '') +
          '.\n\nBy phase (self time of the samples):',
      );
      console.log(rows(breakdowns, (b) => b.byPhase, Infinity).join('\n'));
      console.log('\nBy module (self time of the innermost module on the stack):');
      console.log(rows(breakdowns, (b) => b.byModule, TOP_MODULES).join('\n'));
      console.log('\nEvaluation on first use, by the module evaluated (its own code and calls):');
      console.log(rows(breakdowns, (b) => b.byEvaluated, TOP_MODULES).join('\n'));
    } finally {
      await server.close();
    }
  } finally {
    await profileDir?.remove();
    await rm(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`PROFILE FAILED: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
