/*
 * Checks which routes stay on the navigation stack, by counting the screens mounted in the page.
 * Each test seeds one account, which reloads the app, then moves through the header and the list
 * and compares the whole stack. A screen that is leaving still counts until it is detached, so
 * that is awaited before the stack is read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journeys } from '../browser';
import { e2eEnv } from '../env';
import { headerTitle, openPreview, routesInStack, screen, seedStore, writeStore } from '../preview';

const journey = journeys();

const seededAccount = () =>
  JSON.stringify([
    {
      id: '0b7c5a52-1f7e-4d2a-9c39-5a0e6f7d8e91',
      hostName: 'ORVIK Test',
      // Not the firm's own host, so the login header offers the account switch.
      hostUrl: `${e2eEnv.baseUrl}/oldtown/`,
    },
  ]);

test('a route that finds no account leaves the add-account route alone on the stack', (t) =>
  journey(t, async (page) => {
    await openPreview(page);
    await seedStore(page, { accounts: seededAccount() });
    await headerTitle(page, 'ORVIK Test').waitFor();
    // Written without a reload, so the running app still shows the login of the account it started
    // with and meets the empty list only on the tap that follows.
    await writeStore(page, 'accounts', '[]');
    await page.getByTestId('account.header.accounts').click();
    await screen(page, 'NewAccount').waitFor();
    await screen(page, 'Account').waitFor({ state: 'detached' });
    assert.deepEqual(await routesInStack(page), ['NewAccount']);
  }));

test('navigating to a route already on the stack goes back to it instead of adding one', (t) =>
  journey(t, async (page) => {
    await openPreview(page);
    await seedStore(page, { accounts: seededAccount() });
    await headerTitle(page, 'ORVIK Test').waitFor();

    await page.getByTestId('account.header.accounts').click();
    await screen(page, 'Accounts').waitFor();
    assert.deepEqual(await routesInStack(page), ['Account', 'Accounts']);

    await page.getByTestId('accounts.row.0').click();
    await screen(page, 'Accounts').waitFor({ state: 'detached' });
    assert.deepEqual(await routesInStack(page), ['Account']);
    await headerTitle(page, 'ORVIK Test').waitFor();
  }));
