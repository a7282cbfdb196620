// `npm run bench:size`: the compressed size of what a phone or a browser downloads.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, runExpoExport, simulatorSettings } from './webExport';

interface Size {
  name: string;
  bytes: number;
  gzip: number;
}

/**
 * Walks the whole tree under dir and measures the files whose full path matches the pattern.
 */
async function bundleSizes(dir: string, pattern: RegExp): Promise<Size[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const sizes: Size[] = [];
  for (const entry of entries) {
    const file = path.join(entry.parentPath, entry.name);
    // Backslashes become slashes before the test, so the patterns also match Windows paths.
    if (!entry.isFile() || !pattern.test(file.replace(/\\/g, '/'))) continue;
    const content = await readFile(file);
    // Relative to dir, so the printed name leaves out the random temporary folder.
    sizes.push({
      name: path.relative(dir, file),
      bytes: content.length,
      gzip: gzipSync(content).length,
    });
  }
  return sizes;
}

/**
 * Divides by 1024, not 1000: 1536 bytes print as "1.5 KiB".
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const tempDir = await mkdtemp(path.join(os.tmpdir(), 'orvik-size-'));
  try {
    await exportWeb({ outDir: path.join(tempDir, 'web'), ...simulatorSettings(8090) });
    await runExpoExport({ platforms: ['android', 'ios'], outDir: path.join(tempDir, 'native') });
    const sizes = [
      ...(await bundleSizes(path.join(tempDir, 'web'), /\/_expo\/static\/js\/web\/.+\.js$/)),
      ...(await bundleSizes(
        path.join(tempDir, 'native'),
        /\/_expo\/static\/js\/(android|ios)\/.+\.hbc$/,
      )),
    ];
    // Without this, a run that matched no file would print nothing and still exit as a success.
    if (sizes.length === 0) throw new Error('The exports hold no bundle to measure');
    for (const size of sizes) {
      console.log(`${size.name}: ${kib(size.gzip)} gzip (${kib(size.bytes)} raw)`);
    }
  } finally {
    // Runs after a failed export too, so the temporary folder does not stay behind.
    await rm(tempDir, { recursive: true, force: true });
  }
}

// By the time an error arrives here the cleanup has finished, so exiting at once cuts nothing off.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
