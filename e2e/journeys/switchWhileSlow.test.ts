/*
 * Checks that a login sent just after switching accounts reaches the company switched to, even
 * though that company's host check is still unanswered. The simulator's request log is the
 * evidence: its length is noted before the switch, and only later entries are judged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeys } from '../browser';
import { ANNA, OLIVER, loginThroughForm } from '../driverSession';
import { e2eEnv } from '../env';
import { headerTitle, openPreview, seedStore } from '../preview';
import { requests, setFault } from '../simulator';

const journey = journeys();

test('a login after a switch goes to the chosen company while its host check is held back', (t) =>
  journey(t, async (page) => {
    const account = (id: string, driver: typeof ANNA) => ({
      id,
      hostName: driver.hostName,
      hostUrl: `${e2eEnv.baseUrl}${driver.basePath}`,
      hostVersion: driver.hostVersion,
    });
    await openPreview(page);
    await seedStore(page, {
      accounts: JSON.stringify([account('old', OLIVER), account('orv', ANNA)]),
    });
    await headerTitle(page, OLIVER.hostName).waitFor();
    await page.getByTestId('account.login.button').waitFor();

    // ORVIK's host is slow to describe itself: its check is still on its way during the login.
    const switchedAt = (await requests()).length;
    // Must be set before the switch, since choosing the account is what sets off the host check to
    // be delayed.
    await setFault('orvik', 'mobile/host', { delayMs: 5000 });
    await page.getByTestId('account.header.accounts').click();
    await page.getByTestId('accounts.row.1').click();
    await headerTitle(page, ANNA.hostName).waitFor();
    await page.getByTestId('account.remember.checkbox').click();
    await loginThroughForm(page, ANNA);

    const sinceSwitch = (await requests()).slice(switchedAt);
    const logins = sinceSwitch.filter((request) => request.route === 'mobile/login');
    assert.deepEqual(
      logins.map((request) => request.company),
      ['orvik'],
    );
    // Shows that the delayed check was really asked for; without this the test could pass with no
    // slow answer in play.
    const checks = sinceSwitch.filter((r) => r.route === 'mobile/host' && r.company === 'orvik');
    assert.ok(checks.length > 0, "ORVIK's host check was asked after the switch");
  }));
