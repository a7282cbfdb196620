import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROMIUM_PATH, else `chromium` on the PATH; nothing that needs a browser runs without one. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' });
  const located = found.status === 0 ? found.stdout.trim() : '';
  if (!located) {
    throw new Error(
      'Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return located;
}

/** Headless Chromium without anything that reaches out to the internet on its own. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
