/*
 * Drives the account screens of the unbranded build, from an empty start through adding, switching
 * and removing accounts, and checks the outcome both on the screen and in the page's store.
 * `journeys()` gives each test a fresh page, while a hook here resets the unbranded simulator,
 * whose recorded requests and faults would otherwise be shared. The directory route (search,
 * result, prefilled form, login screen) is a helper that two tests build on; it expects a page
 * with nothing stored. Dialogs are matched by message and closed before the next step, because the
 * last one in the page is taken as the newest.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from '../axe';
import { journeys } from '../browser';
import { e2eEnv } from '../env';
import {
  headerTitle,
  openUnbrandedPreview,
  readStore,
  routesInStack,
  screen,
  seedStore,
} from '../preview';
import { unbrandedSimulator } from '../simulator';

// These journeys run in the unbranded build, served by a simulator of its own.
const journey = journeys();
// `journeys()` resets only the simulator imported by the browser helper, so this one needs its own
// hook. The first-start check expects an empty request list, and the directory test sets a fault
// that must not reach another test.
beforeEach(() => unbrandedSimulator.reset());

/**
 * These are functions because the `unbrandedUrl` getter throws when its variable is unset; the
 * address is read when a test needs it, not while the file loads. The final slash counts, since
 * stored URLs are compared as exact strings.
 */
const northUrl = () => `${e2eEnv.unbrandedUrl}/fleet/north/`;
const lumiereUrl = () => `${e2eEnv.unbrandedUrl}/lumiere/`;
const oldtownUrl = () => `${e2eEnv.unbrandedUrl}/oldtown/`;

/**
 * Only the fields these tests read. The cast in `storedAccounts` checks nothing at run time, so a
 * missing field shows up as `undefined` in an assertion.
 */
interface StoredAccount {
  id: string;
  hostName: string;
  hostUrl: string;
  hostVersion: string;
}

/**
 * A store without the entry reads as an empty list, so "never written" and "all removed" look the
 * same to the callers. The order is the stored one, which the tests rely on.
 */
async function storedAccounts(page: Page): Promise<StoredAccount[]> {
  return JSON.parse((await readStore(page, 'accounts')) ?? '[]') as StoredAccount[];
}

/** Requests to a company host or the directory; the page's own files are not among them. */
async function hostRequests() {
  return (await unbrandedSimulator.requests()).filter((request) => request.company !== null);
}

/** The login header's switch to the accounts list. */
function accountSwitch(page: Page) {
  return page.getByTestId('account.header.accounts');
}

/** The newest dialog, once it shows this message; gives that very dialog for its buttons. */
async function dialogSaying(page: Page, message: string) {
  const newest = page.getByRole('alertdialog').last();
  await newest.waitFor();
  // The dialog points to its message by id. The lookup uses an attribute selector because an id
  // may hold characters that would need escaping after "#".
  const messageId = await newest.getAttribute('aria-describedby');
  // The whole text has to match, line breaks included. It is read once, so an unexpected newer
  // dialog fails here at once instead of being waited out.
  assert.equal(await page.locator(`[id="${messageId}"]`).textContent(), message);
  // Pinned by its message, so a dialog raised right after it is not taken for it.
  return page.locator(`[role="alertdialog"][aria-describedby="${messageId}"]`);
}

async function closeDialog(page: Page, message: string, button = 'OK'): Promise<void> {
  const dialog = await dialogSaying(page, message);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the removal keeps a dialog that is still closing from being picked as the newest
  // by the next `dialogSaying`.
  await dialog.waitFor({ state: 'detached' });
}

/** From the first start to the Dutch company added through the directory. */
async function addNorthFleetThroughDirectory(page: Page): Promise<void> {
  await openUnbrandedPreview(page);
  await page.getByTestId('newAccount.welcome').waitFor();
  assert.deepEqual(await routesInStack(page), ['NewAccount']);
  await headerTitle(page, 'Add Account').waitFor();
  // `count()` does not wait, so it only means something after the welcome view and the header have
  // been waited for. As the only route in the stack, this one has nothing to go back to.
  assert.equal(await page.getByTestId('newAccount.header.back').count(), 0);
  assert.deepEqual(await hostRequests(), [], 'the first start asks no host');
  await expectAccessible(page, 'add-account welcome');

  await page.getByRole('button', { name: 'Help', exact: true }).click();
  const help = page.getByRole('alertdialog', { name: 'Help' });
  await help.waitFor();
  await expectAccessible(page, 'add-account help');
  await help.getByRole('button', { name: 'OK' }).click();
  await help.waitFor({ state: 'detached' });

  const search = page.getByTestId('newAccount.search.input');
  // The case is swapped on purpose: the company must be found anyway, and the recorded query below
  // must still be "nORTH fLEET", so the page passes the text on as typed.
  await search.fill('nORTH fLEET');
  await search.press('Enter');
  const result = page.getByTestId('newAccount.result.0');
  await result.waitFor();
  // Anchored at the start only, as a row may hold more text than the name.
  assert.match((await result.textContent()) ?? '', /^North Fleet Taxi/);
  assert.equal(await page.getByTestId('newAccount.result.1').count(), 0);
  await headerTitle(page, 'Add Account').waitFor();
  await expectAccessible(page, 'search results');
  // Comparing the full list also proves that typing sent no searches of its own: one Enter, one
  // directory request.
  const searches = (await hostRequests()).filter((request) => request.company === 'directory');
  assert.deepEqual(
    searches.map((request) => request.query.search),
    ['nORTH fLEET'],
  );

  await result.click();
  const name = page.getByTestId('newAccount.name.input');
  await name.waitFor();
  // The result fills in both fields, and the form is submitted without touching them.
  assert.equal(await name.inputValue(), 'North Fleet Taxi');
  assert.equal(await page.getByTestId('newAccount.url.input').inputValue(), northUrl());
  await expectAccessible(page, 'add-account form');

  await page.getByTestId('newAccount.add.button').click();
  await screen(page, 'Account').waitFor();
  await headerTitle(page, 'North Fleet Taxi').waitFor();
}

test('an unbranded build starts on "Add Account" without a request and adds a company found in any letter case', (t) =>
  journey(t, async (page) => {
    await addNorthFleetThroughDirectory(page);
    // The rest element catches surplus entries, so adding one company must store exactly one
    // account.
    const [added, ...others] = await storedAccounts(page);
    assert.deepEqual(others, []);
    // The id is left out of the comparison. The version is not something the test entered, yet it
    // must be stored with the account.
    assert.deepEqual(
      { hostName: added.hostName, hostUrl: added.hostUrl, hostVersion: added.hostVersion },
      { hostName: 'North Fleet Taxi', hostUrl: northUrl(), hostVersion: '3.13.0' },
    );
    await expectAccessible(page, 'login after adding');
  }));

test('the Dutch company added through the directory shows its login form in Dutch', (t) =>
  journey(t, async (page) => {
    await addNorthFleetThroughDirectory(page);
    await page.getByTestId('account.email.input').waitFor();
    assert.equal(
      await page.getByTestId('account.email.input').getAttribute('placeholder'),
      'E-mail',
    );
    assert.equal(
      await page.getByTestId('account.password.input').getAttribute('placeholder'),
      'Wachtwoord',
    );
    await page.getByText('Onthoud mij', { exact: true }).waitFor();
    await expectAccessible(page, 'Dutch login form');
  }));

test('a second account added by URL comes first; switching, removing, and the last removal', (t) =>
  journey(t, async (page) => {
    await openUnbrandedPreview(page);
    // An English-speaking company, so the login screen keeps the texts below in English.
    const oldtown = {
      id: '5d3c1c1e-8b7a-4c55-9d2e-0a1b2c3d4e5f',
      hostName: 'Oldtown Cabs',
      hostUrl: oldtownUrl(),
    };
    // Starts with one account already stored, without a version, so the add screen opened from the
    // list has a back button, unlike on the first start.
    await seedStore(page, { accounts: JSON.stringify([oldtown]) });
    await accountSwitch(page).click();
    await page.getByTestId('accounts.row.0').waitFor();
    await expectAccessible(page, 'accounts list');

    await page.getByRole('button', { name: 'Add an account' }).click();
    await page.getByTestId('newAccount.header.back').waitFor();
    await page.getByTestId('newAccount.manual.button').click();
    await page.getByTestId('newAccount.name.input').fill('Taxis Lumière');
    // Two spaces before and one after the address; the stored URL is compared below without them,
    // so they must be trimmed on the way.
    await page.getByTestId('newAccount.url.input').fill(`  ${lumiereUrl()} `);
    await page.getByTestId('newAccount.add.button').click();

    await screen(page, 'NewAccount').waitFor({ state: 'detached' });
    await closeDialog(page, 'Account added');
    // Anchored at both ends so that only the rows match, not test ids that merely begin like a
    // row's.
    const rows = page.getByTestId(/^accounts\.row\.\d+$/);
    await page.getByTestId('accounts.row.1').waitFor();
    // Drops everything but letters and spaces, so an icon glyph beside a name does not count,
    // while the "è" of "Lumière" stays. `allTextContents()` does not wait, hence the wait for the
    // second row before it.
    assert.deepEqual(
      (await rows.allTextContents()).map((text) => text.replace(/[^\p{L}\p{Zs}]/gu, '').trim()),
      ['Taxis Lumière', 'Oldtown Cabs'],
    );
    const [lumiere] = await storedAccounts(page);
    // The new account is first in the store as well as on the screen.
    assert.equal(lumiere.hostUrl, lumiereUrl());

    // Switching: the chosen account becomes the current one.
    await page.getByTestId('accounts.row.1').click();
    await headerTitle(page, 'Oldtown Cabs').waitFor();
    assert.equal(await readStore(page, 'accountId'), oldtown.id);

    // Removing: each confirmed removal, then the list back in selection mode.
    await accountSwitch(page).click();
    await page.getByRole('button', { name: 'Remove accounts' }).click();
    await page.getByRole('button', { name: 'Done removing accounts' }).waitFor();
    await expectAccessible(page, 'accounts list in removal mode');
    await page.getByTestId('accounts.row.0').click();
    // Found here only to scan it while it is open; `closeDialog` then looks up the same dialog
    // again and presses its button.
    await dialogSaying(page, 'Do you really want to remove this account?');
    await expectAccessible(page, 'removal confirmation');
    await closeDialog(page, 'Do you really want to remove this account?', 'OK');
    await dialogSaying(page, 'Account has been removed');
    await expectAccessible(page, 'removal notice');
    await closeDialog(page, 'Account has been removed');
    await page.getByRole('button', { name: 'Remove accounts' }).waitFor();
    // Row 0 was the newer account, so the seeded one has to be left.
    assert.deepEqual(
      (await storedAccounts(page)).map((account) => account.hostName),
      ['Oldtown Cabs'],
    );
    assert.equal(await readStore(page, 'accountId'), '');

    // A removal ends the removal mode, so it has to be switched on again for the next one.
    await page.getByRole('button', { name: 'Remove accounts' }).click();
    await page.getByTestId('accounts.row.0').click();
    await closeDialog(page, 'Do you really want to remove this account?', 'OK');
    await closeDialog(page, 'Account has been removed');
    await page.getByTestId('newAccount.welcome').waitFor();
    // Removing the last account replaces the stack rather than adding to it: the welcome view is
    // the sole route again, without a back button, as on the first start.
    assert.deepEqual(await routesInStack(page), ['NewAccount']);
    assert.equal(await page.getByTestId('newAccount.header.back').count(), 0);
    assert.deepEqual(await storedAccounts(page), []);
  }));

test('a failing directory shows its alert over the not-found view', (t) =>
  journey(t, async (page) => {
    // Set before the page opens, so the very first search meets the failure.
    await unbrandedSimulator.setFault('directory', 'api/hosts', { status: 500 });
    await openUnbrandedPreview(page);
    await page.getByTestId('newAccount.search.input').fill('taxi');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await dialogSaying(page, 'Could not connect to the host\nCode: 500');
    // Waited for while the alert is still open, which shows that the view lies beneath it and does
    // not depend on the alert being dismissed.
    await page.getByTestId('newAccount.notFound').waitFor();
    await expectAccessible(page, 'directory failure alert');
    await closeDialog(page, 'Could not connect to the host\nCode: 500');
    await page
      .getByText('Sorry, but we could not find any company that would match your search criteria.')
      .waitFor();
    await expectAccessible(page, 'not-found view');
  }));
