/*
 * Puts the logged-in driver's panel under two strains: a failed read of the stored accounts during
 * a reload, and links in the host's page that try to run script or load other content. Both tests
 * first bring the panel up in its normal state, then check that it is still there afterwards.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeys, screenshot } from '../browser';
import {
  allowPosition,
  ANNA,
  GREEN,
  loggedInAs,
  panelPage,
  reachPanel,
  received,
  requestsTo,
  waitForStatusColour,
} from '../driverSession';
import { openPreview } from '../preview';
import { requests } from '../simulator';

const journey = journeys();

const LOCKED = 'The keychain is locked';

test('an available driver reloads while the accounts cannot be read once: the panel stays, sharing stays on, one alert', (t) =>
  journey(t, async (page) => {
    await allowPosition(page);
    await openPreview(page, '?os=android&osVersion=34');
    await loggedInAs(page, { ...ANNA, status: 'available' });
    await reachPanel(page);
    // A first position shows that sharing was on before the reload.
    await received('mobile/update-coordinates');

    await page.evaluate(
      (message) => window.orvikPreview?.failReadOnce('accounts', message),
      LOCKED,
    );
    // Marks the place in the request log, so that the wait below is met only by a position sent
    // after the reload and not by the one already received.
    const reloadedAt = (await requests()).length;
    await page.reload();
    const alert = page.getByRole('alertdialog').filter({ hasText: LOCKED });
    await alert.waitFor();
    await reachPanel(page);
    await waitForStatusColour(page, GREEN);
    await received('mobile/update-coordinates', reloadedAt);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    // Nothing told the host the driver had stopped.
    const statuses = (await requestsTo('mobile/update-status')).map((r) => r.body);
    // Looks for "unavailable" as a part of the body; a body that says "available" does not contain
    // it and is let through.
    assert.ok(!statuses.some((body) => body?.includes('unavailable')), String(statuses));
    await screenshot(page, 'driver-panel-after-failed-read');
  }));

test("script and data links in the host's page neither run nor replace the page or the preview", (t) =>
  journey(t, async (page) => {
    await openPreview(page, '?os=ios');
    await loggedInAs(page, ANNA);
    await reachPanel(page);
    const frame = panelPage(page);
    await frame.locator('#driver-name').waitFor();
    const preview = page.url();
    // The host's page is on the preview's origin: the journey adds the links to it.
    await frame.locator('body').evaluate((body) => {
      const links: [string, string, string][] = [
        ['script-link', 'javascript:window.top.orvikRan = true', '_self'],
        ['data-link', 'data:text/html,<h1 id="taken">Taken over</h1>', '_self'],
      ];
      // Both links aim at the frame itself. The script would set a flag on the top window, which
      // is why the flag is read from the page and not from the frame.
      for (const [id, href, target] of links) {
        const link = document.createElement('a');
        link.id = id;
        link.href = href;
        link.target = target;
        link.textContent = id;
        body.append(link);
      }
    });
    await frame.locator('#script-link').click();
    await frame.locator('#data-link').click();
    // A link that ran would have done so by the click's end; give a frame load a moment.
    await page.waitForTimeout(300);
    assert.equal(page.url(), preview);
    assert.equal(await frame.locator('#taken').count(), 0);
    assert.equal(await page.evaluate(() => (window as { orvikRan?: boolean }).orvikRan), undefined);
    // The driver's name shows that the frame still holds the host's own page, which an unchanged
    // preview address alone would not prove.
    await frame.locator('#driver-name').getByText('Anna Berg').waitFor();
    await reachPanel(page);
  }));
