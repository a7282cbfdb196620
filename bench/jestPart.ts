import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { RESULT_FILE_VARIABLE } from './jestResult';

const projectRoot = path.resolve(__dirname, '..');
/** How much of a failed jest run's output the failure shows. */
const FAILURE_TAIL_CHARS = 4000;

function runJest(benchFile: string, resultFile: string): Promise<void> {
  const jest = require.resolve('jest/bin/jest');
  const config = path.join(__dirname, 'jest.config.js');
  const args = [jest, '--config', config, '--runInBand', '--ci', '--runTestsByPath', benchFile];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, [RESULT_FILE_VARIABLE]: resultFile },
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString('utf8')).slice(-FAILURE_TAIL_CHARS);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`its jest run failed:\n${output}`)),
    );
  });
}

/**
 * Runs one part of the benchmark in a jest run of its own, with the app's modules on the memory
 * platform (`bench/jest.config.js`), and gives what the part wrote with `writeBenchResult`.
 */
export async function runJestPart<T>(benchFile: string): Promise<T> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'orvik-bench-jest-'));
  try {
    const resultFile = path.join(dir, 'result.json');
    await runJest(path.join(__dirname, benchFile), resultFile);
    return JSON.parse(await readFile(resultFile, 'utf8')) as T;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
