/*
 * Weighs the JavaScript that the exported builds would send to a browser or a phone, and sets the
 * app's web start against a bare page. `measureSizes` picks the files by path pattern and, for the
 * web, by a start-script filter; `bundleSize` reads and adds them up, and `one` turns each sum
 * into a figure. The exports must already exist on disk, since nothing is built here.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { atMost, pairedRatios, summarise, type Figure } from './figures';
import type { BuildDirs } from './builds';
import type { PartResult } from './result';
import { isStartScript } from '../scripts/startScripts';

/** The app's web JS may weigh this many times the bare page's (gzip). */
export const WEB_JS_RATIO_GOAL = 1.2;

/**
 * Both in bytes; the conversion to KiB waits until a figure is made.
 */
interface Size {
  raw: number;
  gzip: number;
}

/**
 * The summed size of every file of an export that matches the pattern and the filter; there must
 * be one.
 */
async function bundleSize(
  dir: string,
  pattern: RegExp,
  what: string,
  keep: (file: string) => boolean = () => true,
): Promise<Size> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const size: Size = { raw: 0, gzip: 0 };
  let files = 0;
  for (const entry of entries) {
    const file = path.join(entry.parentPath, entry.name);
    // The patterns and the filter expect forward slashes, so Windows paths are converted for
    // matching while the file is read by its own path.
    const shown = file.replace(/\\/g, '/');
    if (!entry.isFile() || !pattern.test(shown) || !keep(shown)) continue;
    const content = await readFile(file);
    size.raw += content.length;
    // Each file is compressed by itself, so the sum is that of separate downloads, not of one
    // joined archive.
    size.gzip += gzipSync(content).length;
    files += 1;
  }
  // A changed export layout would otherwise pass as a size of 0.
  if (files === 0) throw new Error(`The ${what} export holds no bundle to measure`);
  return size;
}

/**
 * 1536 bytes give 1.5, with no rounding at this point.
 */
const kib = (bytes: number) => bytes / 1024;

function one(id: string, label: string, bytes: number): Figure {
  return summarise({ id, label, unit: 'KiB' }, [kib(bytes)]);
}

/** What a browser or a phone downloads: exact sizes, so one run is enough. */
export async function measureSizes(dirs: BuildDirs): Promise<PartResult> {
  const webJs = /\/_expo\/static\/js\/web\/.+\.js$/;
  // The filter is built per export, hence a second call for the bare page below.
  const atStart = await isStartScript(dirs.appWeb);
  const app = await bundleSize(dirs.appWeb, webJs, 'app web', atStart);
  const appAll = await bundleSize(dirs.appWeb, webJs, 'app web');
  const bare = await bundleSize(
    dirs.bareWeb,
    webJs,
    'bare page',
    await isStartScript(dirs.bareWeb),
  );
  const android = await bundleSize(
    dirs.native,
    /\/_expo\/static\/js\/android\/.+\.hbc$/,
    'Android',
  );
  const ios = await bundleSize(dirs.native, /\/_expo\/static\/js\/ios\/.+\.hbc$/, 'iOS');
  const figures = [
    one('size.web.gzip', 'web JS at start (gzip)', app.gzip),
    one('size.webAll.gzip', 'web JS with the later screens (gzip)', appAll.gzip),
    one('size.bareWeb.gzip', 'web JS, bare page (gzip)', bare.gzip),
    atMost(
      summarise(
        { id: 'size.web.ratio', label: 'web JS at start ÷ bare page (gzip)', unit: 'ratio' },
        pairedRatios([app.gzip], [bare.gzip]),
      ),
      WEB_JS_RATIO_GOAL,
      `≤ ${WEB_JS_RATIO_GOAL}×`,
    ),
    one('size.android.raw', 'Android Hermes bundle (raw)', android.raw),
    one('size.android.gzip', 'Android Hermes bundle (gzip)', android.gzip),
    one('size.ios.raw', 'iOS Hermes bundle (raw)', ios.raw),
    one('size.ios.gzip', 'iOS Hermes bundle (gzip)', ios.gzip),
  ];
  // Nothing is collected as a failure: an error in any export rejects the whole call, and the
  // caller reports it in place of all size figures.
  return { figures, failures: [] };
}
