/*
 * Follows one logged-in driver while position uploads work, then fail, then work again, and checks
 * the warning mark, the status button's label and the menu's line at each stage. The simulated
 * host is made to fail and to recover through setFault. The app uploads only when a new position
 * is reported, so each change of the fault is followed by driveOn, which waits out the report
 * spacing and then moves the emulated phone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeys, screenshot } from '../browser';
import {
  allowPosition,
  ANNA,
  GREEN,
  loggedInAs,
  reachPanel,
  received,
  requestsTo,
  statusButton,
  waitForStatusColour,
} from '../driverSession';
import { openPreview } from '../preview';
import { requests, setFault } from '../simulator';

const journey = journeys();

/** The location service reports at most one position in 15 s, and only after 5 m. */
const REPORT_SPACING_MS = 15_500;
/**
 * Twice the 15 s between two reports, so one report that comes late does not end a wait.
 */
const WAIT_MS = 30_000;

/**
 * Only ever grows, so each drive leads to a new place.
 */
let north = 59.9127;

/** The emulated phone drives on some 20 m once the next report is due. */
async function driveOn(page: Page): Promise<void> {
  // The wait comes before the move, so that the new position is not reported too early and held
  // back.
  await page.waitForTimeout(REPORT_SPACING_MS);
  // 0.0002 degrees of latitude are about 22 m, well over the 5 m a report needs.
  north += 0.0002;
  await page.context().setGeolocation({ latitude: north, longitude: 10.7461, accuracy: 9 });
}

const mark = (page: Page) => page.getByTestId('home.status.warning');

async function labelled(page: Page, pattern: RegExp): Promise<void> {
  // Only the pattern's source reaches the browser and its flags are lost, so patterns passed here
  // must work without any.
  await page.waitForFunction(
    (source) =>
      new RegExp(source).test(
        document.querySelector('[data-testid="home.status.button"]')?.getAttribute('aria-label') ??
          '',
      ),
    pattern.source,
    { timeout: WAIT_MS },
  );
}

test('uploads the host fails bring the warning mark, its line and label; once they get through it goes', (t) =>
  journey(t, async (page) => {
    await allowPosition(page);
    await openPreview(page, '?os=android&osVersion=34&clock=24');
    await loggedInAs(page, { ...ANNA, status: 'available' });
    await reachPanel(page);
    await waitForStatusColour(page, GREEN);
    await received('mobile/update-coordinates');
    await labelled(page, /^Your status: available\. Position sent at \d\d:\d\d\. Change/);
    assert.equal(await mark(page).count(), 0);

    await setFault('orvik', 'mobile/update-coordinates', { status: 503 });
    // Counted after the fault is set and before the drive, so the earlier, successful upload
    // cannot satisfy the wait for the failing one.
    const before = (await requests()).length;
    await driveOn(page);
    await mark(page).waitFor({ timeout: WAIT_MS });
    await received('mobile/update-coordinates', before);
    await labelled(page, /Your position has not reached the dispatch since \d\d:\d\d\. Change/);
    // The upload's own alert comes once; the mark stays after it is closed.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await statusButton(page).click();
    const line = page.getByTestId('home.status.health');
    await line
      .getByText(/not reached the dispatch since .*: Could not connect to the host/)
      .waitFor();
    await screenshot(page, 'status-menu-uploads-failing');
    // The status it has closes the menu and sends nothing: the host took it.
    const statusesBefore = (await requestsTo('mobile/update-status')).length;
    await page.getByTestId('home.status.available').click();
    await page.getByTestId('home.status.menu').waitFor({ state: 'detached' });
    assert.equal((await requestsTo('mobile/update-status')).length, statusesBefore);

    await setFault('orvik', 'mobile/update-coordinates', null);
    // Clearing the fault changes nothing on the screen by itself; the mark goes only after another
    // upload has got through.
    await driveOn(page);
    await mark(page).waitFor({ state: 'detached', timeout: WAIT_MS });
    await labelled(page, /Position sent at \d\d:\d\d\. Change/);
  }));
