/*
 * Drives the login form in a browser page against simulated hosts and checks both what the driver
 * sees and what the app sends or stores. Each test starts with openLoginForm, which returns only
 * once the host check has named the firm, so the request list then already holds that one check.
 * The tests act through the test-id locators and read the result back from the page, from
 * routesSent or from the stored accounts. Alerts go through expectAlert, which also closes them so
 * that the form can be used again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { HIDDEN } from '../../devhost/types';
import { expectAccessible } from '../axe';
import { journeys, screenshot } from '../browser';
import type { Account } from '../../core/account';
import { headerTitle, headingsSeen, openPreview, readStore, recordHeadings } from '../preview';
import { ANNA, loginThroughForm } from '../driverSession';
import { requests } from '../simulator';

const journey = journeys();

const email = (page: Page) => page.getByTestId('account.email.input');
const password = (page: Page) => page.getByTestId('account.password.input');
const remember = (page: Page) => page.getByTestId('account.remember.checkbox');
const login = (page: Page) => page.getByTestId('account.login.button');

/** The first start: the preset account's form once its host has answered. */
async function openLoginForm(page: Page): Promise<void> {
  await openPreview(page);
  // The heading reads "Welcome" until the host has answered, so this title is the sign that the
  // check is over.
  await headerTitle(page, 'ORVIK Driver').waitFor();
  await login(page).waitFor();
}

/** What the app asked of the companies and the directory; the preview's own files left out. */
async function routesSent(): Promise<string[]> {
  // Requests tied to no company are dropped, and the order of sending is kept. An entry reads "GET
  // orvik mobile/host", so callers can compare the whole list and notice one request too many.
  return (await requests())
    .filter((r) => r.company !== null)
    .map((r) => `${r.method} ${r.company} ${r.route}`);
}

/** The alert the driver sees, its text, and its OK closing it. */
async function expectAlert(page: Page, message: string, view: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  // The exact match fails on a longer text that merely contains the message, and the count fails
  // if it is shown twice.
  assert.equal(await dialog.getByText(message, { exact: true }).count(), 1);
  await expectAccessible(page, view);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('the first start names the firm after its host check and logs a demo driver in', (t) =>
  journey(t, async (page) => {
    // Recording starts before the page opens; otherwise the short-lived "Welcome" could be gone
    // before anyone looked.
    await recordHeadings(page);
    await openLoginForm(page);
    assert.deepEqual(await headingsSeen(page), ['Welcome', 'ORVIK Driver']);
    assert.deepEqual(await routesSent(), ['GET orvik mobile/host']);
    // The branded build on its own firm offers no account switch.
    assert.equal(await page.getByTestId('account.header.accounts').count(), 0);
    await expectAccessible(page, 'login form');
    await screenshot(page, 'login-form');

    await loginThroughForm(page, ANNA);

    const sentLogin = (await requests()).find((r) => r.route === 'mobile/login');
    assert.ok(sentLogin?.body, 'a login request with a body');
    // Comparing entries rather than the object also fixes the order of the fields and rules out a
    // third one. The password is expected as the HIDDEN marker, not as typed.
    assert.deepEqual(Object.entries(JSON.parse(sentLogin.body) as object), [
      ['email', ANNA.email],
      ['password', HIDDEN],
    ]);
    await expectAccessible(page, 'driver panel after login');
  }));

test("a refused password shows the host's text and leaves the form", (t) =>
  journey(t, async (page) => {
    await openLoginForm(page);
    await email(page).fill(ANNA.email);
    await password(page).fill('not-her-password');
    await login(page).click();
    await expectAlert(page, 'Wrong e-mail or password', 'refused login alert');
    await login(page).waitFor();
    // "Remember me" is off: only the password is to be typed again, and nothing is kept.
    assert.equal(await email(page).inputValue(), ANNA.email);
    assert.equal(await password(page).inputValue(), '');
    // A store without accounts is read as an empty list; stored is then undefined and the next
    // line fails the test.
    const [stored] = JSON.parse((await readStore(page, 'accounts')) ?? '[]') as Account[];
    assert.deepEqual([stored.userUsername, stored.userPassword], ['', '']);
  }));

test('an empty e-mail sends nothing and says so', (t) =>
  journey(t, async (page) => {
    await openLoginForm(page);
    await password(page).fill(ANNA.password);
    // Enter in the password field submits the form, so the keyboard path is covered here and the
    // button in the test above.
    await password(page).press('Enter');
    await expectAlert(page, 'Email is missing', 'missing e-mail alert');
    // The only entry is the host check from the start; a login attempt would add a second.
    assert.deepEqual(await routesSent(), ['GET orvik mobile/host']);
  }));

test('"Remember me" brings the e-mail and password back after a restart; off empties them', (t) =>
  journey(t, async (page) => {
    await openLoginForm(page);
    await email(page).fill(ANNA.email);
    await password(page).fill(ANNA.password);
    await remember(page).click();
    assert.equal(await remember(page).getAttribute('aria-checked'), 'true');

    // No login happens before the reload, so the values must have been kept by the form itself.
    await page.reload();
    await login(page).waitFor();
    assert.equal(await email(page).inputValue(), ANNA.email);
    assert.equal(await password(page).inputValue(), ANNA.password);
    assert.equal(await remember(page).getAttribute('aria-checked'), 'true');

    await remember(page).click();
    assert.equal(await email(page).inputValue(), '');
    // The fields are already empty before this reload; loading again shows that the stored copy
    // went with them.
    await page.reload();
    await login(page).waitFor();
    assert.equal(await email(page).inputValue(), '');
    assert.equal(await password(page).inputValue(), '');
    assert.equal(await remember(page).getAttribute('aria-checked'), 'false');
  }));
