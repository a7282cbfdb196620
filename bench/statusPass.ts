import { setTimeout as sleep } from 'node:timers/promises';

import type { Page } from 'playwright-core';

import type { DevhostServer } from '../devhost/server';
import type { RecordedRequest } from '../devhost/types';
import { launchFresh } from './browser';
import { logIn, shows, STEP_TIMEOUT_MS } from './driverLogin';
import { summarise } from './figures';
import { failureText, type PartResult } from './result';
import { FIRM } from './views';

export const STATUS_RUNS = 15;
/** How often the simulator's request record is looked at while a pass runs. */
const POLL_MS = 1;

type Status = 'available' | 'unavailable';

function statusSent(request: RecordedRequest, status: Status): boolean {
  if (request.company !== FIRM.id || request.route !== 'mobile/update-status') return false;
  try {
    return (JSON.parse(request.body ?? '') as { status?: unknown }).status === status;
  } catch {
    return false;
  }
}

/** Resolves once the simulator has received the status, with the time it took from `since`. */
async function hostHas(server: DevhostServer, status: Status, from: number, since: number) {
  const deadline = since + STEP_TIMEOUT_MS;
  for (;;) {
    const { requests } = server.devhost;
    for (let i = from; i < requests.length; i += 1) {
      if (statusSent(requests[i], status)) return performance.now() - since;
    }
    if (performance.now() > deadline)
      throw new Error(
        `the host did not get the status "${status}" within ${STEP_TIMEOUT_MS / 1000} s of the press`,
      );
    await sleep(POLL_MS);
  }
}

/** Opens the status menu and presses one status; gives the time until the host has it. */
async function setStatus(page: Page, server: DevhostServer, status: Status): Promise<number> {
  await page.getByTestId('home.status.button').click({ timeout: STEP_TIMEOUT_MS });
  const item = page.getByTestId(`home.status.${status}`);
  await shows(page, { testIds: ['home.status.menu', `home.status.${status}`] }, 'the status menu');
  // Everything a click waits for (the menu's opening animation over, nothing covering the
  // button), without the click, so that the clock starts right at the press.
  await item.click({ trial: true, timeout: STEP_TIMEOUT_MS });
  const box = await item.boundingBox();
  if (!box) throw new Error(`home.status.${status} has no place on the page`);
  const from = server.devhost.requests.length;
  const pressed = performance.now();
  // A bare press at the button's centre: no waiting for the control between clock and press.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await hostHas(server, status, from, pressed).catch(async (error: unknown) => {
    const consent = await page.getByTestId('home.consent').isVisible();
    throw new Error(
      `${failureText(error)}${consent ? ' (the location consent opened instead)' : ''}`,
    );
  });
  await page
    .getByTestId('home.status.menu')
    .waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS })
    .catch(() => {
      throw new Error('the status menu stayed open after the pass');
    });
  return ms;
}

/**
 * The status pass over real HTTP: a logged-in driver presses "Available" in the status menu,
 * and the time runs until the simulator has received the status. Between runs the driver goes
 * back to "Unavailable", so each pass changes the status.
 */
export async function measureStatusPass(
  chromiumPath: string,
  server: DevhostServer,
): Promise<PartResult> {
  server.devhost.reset();
  const browser = await launchFresh(chromiumPath, server.url, { permissions: ['geolocation'] });
  try {
    const { page } = browser;
    await logIn(page);
    const samples: number[] = [];
    // The first pass warms the page and is not counted.
    for (let run = 0; run <= STATUS_RUNS; run += 1) {
      const ms = await setStatus(page, server, 'available');
      if (run > 0) samples.push(ms);
      await setStatus(page, server, 'unavailable');
    }
    const figure = summarise(
      { id: 'status.ms', label: 'status pass: "Available" to the host', unit: 'ms' },
      samples,
    );
    return { figures: [figure], failures: [] };
  } catch (error) {
    return { figures: [], failures: [`status pass: ${failureText(error)}`] };
  } finally {
    await browser.close();
  }
}
