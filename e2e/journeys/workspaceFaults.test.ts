import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeys, screenshot } from '../browser';
import {
  allowPosition,
  ANNA,
  GREEN,
  loggedInAs,
  reachPanel,
  received,
  requestsTo,
  waitForColour,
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
    await received('mobile/update-coordinates');

    await page.evaluate(
      (message) => window.orvikPreview?.failReadOnce('accounts', message),
      LOCKED,
    );
    const reloadedAt = (await requests()).length;
    await page.reload();
    const alert = page.getByRole('alertdialog').filter({ hasText: LOCKED });
    await alert.waitFor();
    await reachPanel(page);
    await waitForColour(page, GREEN);
    await received('mobile/update-coordinates', reloadedAt);
    assert.equal(await page.getByRole('alertdialog').count(), 1);
    // Nothing told the host the driver had stopped.
    const statuses = (await requestsTo('mobile/update-status')).map((r) => r.body);
    assert.ok(!statuses.some((body) => body?.includes('unavailable')), String(statuses));
    await screenshot(page, 'driver-panel-after-failed-read');
  }));
