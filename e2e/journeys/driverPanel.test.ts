/*
 * Checks the driver panel against a simulated host: the status menu, position sharing, the
 * location consent, logging out, links, and the two host pages reached from the login form. A test
 * opens the preview as a given phone, stores or logs in a driver, and compares what the page draws
 * with the requests the simulator recorded. Opening comes first, because logging in runs inside
 * the opened page. Request lists, counts and colours are read once without waiting, so the tests
 * first wait for a visible sign or a received request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../axe';
import { journeys, screenshot } from '../browser';
import {
  allowPosition,
  ANNA,
  GREEN,
  loggedInAs,
  loginThroughForm,
  OLIVER,
  openFromLogin,
  ORANGE,
  panelPage,
  reachPanel,
  received,
  RED,
  requestsTo,
  statusButton,
  statusColour,
  storedAs,
  waitForStatusColour,
  panelRefusingBackground,
} from '../driverSession';
import { e2eEnv } from '../env';
import { openPreview, screen, settled } from '../preview';
import { requests, setFault } from '../simulator';

const journey = journeys();

/**
 * The full query for host pages and status requests. It is compared as a whole, so an extra or
 * missing parameter fails; position requests carry only the first two entries.
 */
const CLIENT_QUERY = {
  clientType: 'kavrano-driver',
  clientVersion: '1.17.0',
  clientBranding: '1',
  clientPrivacyPolicy: '1',
};

async function openMenu(page: Page) {
  await statusButton(page).click();
  const menu = page.getByTestId('home.status.menu');
  await menu.waitFor();
  return menu;
}

/**
 * Opens the menu itself, so the menu must be closed beforehand. It returns right after the click;
 * callers wait for the effect they expect.
 */
async function choose(page: Page, status: 'available' | 'onbreak' | 'unavailable') {
  await openMenu(page);
  await page.getByTestId(`home.status.${status}`).click();
}

/** Scans the view once its dialogs have faded in or out: a dialog is one only when shown. */
async function scan(page: Page, view: string): Promise<void> {
  await settled(page);
  await expectAccessible(page, view);
}

/** The names a screen reader gives the buttons. */
function buttonNames(menu: Locator): Promise<(string | null)[]> {
  // Gives the names in document order, with null for a button that has no label. `evaluateAll`
  // does not wait, so the menu has to be shown already.
  return menu
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
}

/**
 * A string matches any part of the dialog's text, ignoring case; a regular expression applies as
 * written. The locator is lazy, so callers still have to wait for it.
 */
function alertWith(page: Page, message: string | RegExp) {
  return page.getByRole('alertdialog').filter({ hasText: message });
}

test("the panel shows the host's driver page with the client query string and a red status button", (t) =>
  journey(t, async (page) => {
    await openPreview(page, '?os=ios');
    await loginThroughForm(page, ANNA);

    const frame = page.locator('[data-testid="home.webview"] iframe');
    // A missing `src` becomes an empty string, which `URL` rejects, so the test stops here instead
    // of comparing a wrong address.
    const address = new URL((await frame.getAttribute('src')) ?? '');
    assert.equal(address.pathname, '/orvik/driver');
    // Turned into an object so that the order of the parameters does not matter.
    assert.deepEqual(Object.fromEntries(address.searchParams), CLIENT_QUERY);
    await panelPage(page).locator('#driver-name').getByText('Anna Berg').waitFor();
    assert.equal(await statusColour(page), RED);
    assert.equal(
      await statusButton(page).getAttribute('aria-label'),
      'Your status: unavailable. Change status or log out',
    );
    await scan(page, 'driver panel');

    await openMenu(page);
    // This company's version, 4.2.0, gets all four entries; the test with version 3.12.0 below
    // expects three.
    assert.deepEqual(await buttonNames(page.getByTestId('home.status.menu')), [
      'Available',
      'On Break',
      'Unavailable',
      'Logout',
    ]);
    await scan(page, 'status menu');
    assert.equal(await page.getByRole('dialog', { name: 'Status menu' }).count(), 1);
    await screenshot(page, 'driver-panel-status-menu');
  }));

test('on an iPhone "Available" is sent, the position reaches the host, and a restart keeps both', (t) =>
  journey(t, async (page) => {
    // Granted before the preview opens, so the page can read a position as soon as sharing starts.
    await allowPosition(page);
    await openPreview(page, '?os=ios');
    await loggedInAs(page, ANNA);
    await reachPanel(page);

    await choose(page, 'available');
    await waitForStatusColour(page, GREEN);
    await page.getByTestId('home.status.menu').waitFor({ state: 'detached' });
    // The colour and the closed menu are waited for first, since `requestsTo` reads the list only
    // once. The body is compared as raw text, which fixes the order of its keys too.
    const [status] = await requestsTo('mobile/update-status');
    assert.equal(status.body, '{"id":17,"status":"available"}');
    assert.deepEqual(status.query, CLIENT_QUERY);

    // Polls for up to ten seconds, because the position goes out on its own some time after the
    // status.
    const position = await received('mobile/update-coordinates');
    assert.deepEqual(position.query, { clientType: 'kavrano-driver', clientVersion: '1.17.0' });
    const body = JSON.parse(position.body ?? '{}') as Record<string, unknown>;
    // Checks the complete set of fields and their order. Only the values the test controls are
    // compared afterwards; heading, speed and the timestamp depend on the browser.
    assert.deepEqual(Object.keys(body), [
      'lat',
      'lng',
      'accuracy',
      'heading',
      'speed',
      'timestamp',
      'id',
      'platformOS',
    ]);
    assert.deepEqual([body.lat, body.lng, body.id, body.platformOS], [59.9127, 10.7461, 17, 'ios']);
    // The driver sees the position arrive on the host's page.
    await panelPage(page).locator('#driver-position').getByText('59.9127, 10.7461').waitFor();
    await panelPage(page).locator('#driver-status').getByText('Available').waitFor();
    await screenshot(page, 'driver-panel-available');

    // A restart of the app: the stored status stands and sharing resumes on its own.
    const restartedAt = (await requests()).length;
    // `restartedAt` marks the end of the old log. With 8 requests recorded so far, `slice(8)`
    // leaves just those made after the reload, so the earlier status request is not counted again.
    await page.reload();
    await reachPanel(page);
    await waitForStatusColour(page, GREEN);
    // Waiting for a new position proves that sharing resumed and gives the restarted app time to
    // act before the check that it sent no status.
    await received('mobile/update-coordinates', restartedAt);
    assert.deepEqual(
      (await requests()).slice(restartedAt).filter((r) => r.route === 'mobile/update-status'),
      [],
    );
  }));

test('Android 10 with background location refused: the consent, "Not now", then "Next" and the alert', (t) =>
  journey(t, async (page) => {
    await panelRefusingBackground(page, ANNA);

    await choose(page, 'available');
    const consent = page.getByTestId('home.consent');
    await consent.waitFor();
    // The consent takes the menu's place; the menu must be gone before the scan, and `choose`
    // opens it afresh later.
    await page.getByTestId('home.status.menu').waitFor({ state: 'detached' });
    await consent.getByText('"Allow all the time"', { exact: false }).waitFor();
    await scan(page, 'location consent');
    assert.equal(await page.getByRole('dialog', { name: 'Use your location' }).count(), 1);
    await screenshot(page, 'driver-panel-consent');

    await page.getByTestId('home.consent.cancel').click();
    await consent.waitFor({ state: 'detached' });
    // "Not now" ends the attempt quietly: no alert follows, and the next choice of "Available"
    // brings the consent back.
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    await choose(page, 'available');
    await consent.waitFor();
    await page.getByTestId('home.consent.next').click();
    await consent.waitFor({ state: 'detached' });
    // The dialog's text has to begin with the message.
    const alert = alertWith(page, /^Permission to access background location/);
    await alert.waitFor();
    assert.deepEqual(await alert.getByRole('button').allTextContents(), [
      'Ask me later',
      'Open settings',
    ]);
    await scan(page, 'permission alert');
    await alert.getByRole('button', { name: 'Ask me later' }).click();
    // Neither refusal may leave a trace: the button is still red and the host has heard nothing
    // about a status.
    assert.equal(await statusColour(page), RED);
    assert.deepEqual(await requestsTo('mobile/update-status'), []);
  }));

test('a company older than 3.13.0 offers no "On Break" and is never sent the status', (t) =>
  journey(t, async (page) => {
    await allowPosition(page);
    await openPreview(page, '?os=ios');
    await loggedInAs(page, OLIVER);
    await reachPanel(page);

    const menu = await openMenu(page);
    // With host version 3.12.0 the "On Break" entry is missing altogether, not just disabled.
    assert.deepEqual(await buttonNames(menu), ['Available', 'Unavailable', 'Logout']);
    await page.getByTestId('home.status.available').click();
    await waitForStatusColour(page, GREEN);
    // The driver still turns green and shares positions; only the status request is withheld.
    // Waiting for a position first gives a wrongly sent status time to show up in the log.
    await received('mobile/update-coordinates');
    assert.deepEqual(await requestsTo('mobile/update-status'), []);
  }));

test('a status request that fails shows its alert and keeps the new status', (t) =>
  journey(t, async (page) => {
    await allowPosition(page);
    await openPreview(page, '?os=ios');
    await loggedInAs(page, ANNA);
    await reachPanel(page);
    // Set after the panel has opened, so the fault can only meet the status request made by the
    // choice below.
    await setFault('orvik', 'mobile/update-status', { status: 503 });

    await choose(page, 'onbreak');
    const alert = alertWith(page, 'Could not connect to the host');
    await alert.waitFor();
    // The pass closes the menu once the host has answered.
    await page.getByTestId('home.status.menu').waitFor({ state: 'detached' });
    await scan(page, 'status failure alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The choice stands although the host answered 503. The reload below shows that it was also
    // stored, not merely held in memory.
    await waitForStatusColour(page, ORANGE);
    await page.reload();
    await reachPanel(page);
    await waitForStatusColour(page, ORANGE);
  }));

test('the logout sends "unavailable" before the logout and opens the login route', (t) =>
  journey(t, async (page) => {
    await allowPosition(page);
    await openPreview(page, '?os=ios');
    // The copy stores "available" directly, without a status request, so the only one in the log
    // is the one sent by logging out. The shared driver object stays unchanged.
    await loggedInAs(page, { ...ANNA, status: 'available' });
    await reachPanel(page);
    await waitForStatusColour(page, GREEN);

    await openMenu(page);
    await page.getByTestId('home.logout.button').click();
    const confirm = alertWith(page, 'Do you really want to log out?');
    await confirm.waitFor();
    assert.deepEqual(await confirm.getByRole('button').allTextContents(), ['Cancel', 'OK']);
    await scan(page, 'logout confirmation');
    await confirm.getByRole('button', { name: 'OK' }).click();

    await screen(page, 'Account').waitFor();
    // The panel must leave the stack, not stay beneath the login route.
    await screen(page, 'Home').waitFor({ state: 'detached' });
    // Keeps just the two routes in question, in the order received, so position requests in
    // between do not disturb the comparison. The status comes first because a logged-out session
    // could no longer report it.
    const routes = (await requests())
      .map((r) => r.route)
      .filter((route) => route === 'mobile/update-status' || route === 'mobile/logout');
    assert.deepEqual(routes, ['mobile/update-status', 'mobile/logout']);
    const [status] = await requestsTo('mobile/update-status');
    assert.equal(status.body, '{"id":17,"status":"unavailable"}');
    await scan(page, 'login route after the logout');
  }));

test('privacy, "downloader" and map links leave the panel on its page', (t) =>
  journey(t, async (page) => {
    const context = page.context();
    // The map link would leave the simulator, so its request is aborted. The request event still
    // fires, which is all the check needs.
    await context.route(/google\.com/, (route) => route.abort());
    await openPreview(page, '?os=ios');
    await loggedInAs(page, ANNA);
    await reachPanel(page);
    const frame = panelPage(page);
    await frame.locator('#driver-name').waitFor();

    // Simulator addresses are compared in full; the map address only by its beginning, since what
    // follows is search text.
    const links: [string, string | RegExp][] = [
      ['#privacy-link', `${e2eEnv.baseUrl}/orvik/pages/privacy`],
      ['#download-link', `${e2eEnv.baseUrl}/orvik/downloader/daily-report.txt`],
      ['#map-link', /^https:\/\/www\.google\.com\/maps\/search\//],
    ];
    // Inside the loop, the wait for a request is set up together with the click; started
    // afterwards, it could miss a fast navigation.
    for (const [selector, opened] of links) {
      // The in-app browser and the system open the link in a tab of their own.
      const [request] = await Promise.all([
        context.waitForEvent('request', (r) => r.isNavigationRequest()),
        frame.locator(selector).click(),
      ]);
      if (typeof opened === 'string') assert.equal(request.url(), opened);
      else assert.match(request.url(), opened);
      // Closes the tabs the link opened, so the next round starts with the panel alone. A tab that
      // is already gone is no failure.
      for (const tab of context.pages()) if (tab !== page) await tab.close().catch(() => undefined);
      await frame.locator('#driver-name').getByText('Anna Berg').waitFor();
    }
    // Reads the frame's live location, because its `src` attribute would stay the same even if a
    // link had navigated it. This works because the preview and the host page share one origin.
    const frameUrl = await page
      .locator('[data-testid="home.webview"] iframe')
      .evaluate((element) => (element as HTMLIFrameElement).contentWindow?.location.pathname);
    assert.equal(frameUrl, '/orvik/driver');
  }));

// Registers one test per entry. `as const` keeps the route names as literal types, which
// `openFromLogin` requires.
for (const [route, path, title] of [
  ['LostPassword', '/orvik/password/reset', 'Lost password?'],
  ['Register', '/orvik/register/driver', 'Register'],
] as const) {
  test(`"${title}" opens the host's page with the client query string; its back arrow returns`, (t) =>
    journey(t, async (page) => {
      await openPreview(page, '?os=ios');
      // Stored without a login, so the user id is 0 and the app shows the login form that holds
      // both links.
      await storedAs(page, ANNA);
      await openFromLogin(page, route);
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      // The test id starts with a lower-case letter, unlike the route name: "Register" gives
      // `register.webview`, "LostPassword" gives `lostPassword.webview`.
      const frameSelector = `[data-testid="${route === 'Register' ? 'register' : 'lostPassword'}.webview"] iframe`;
      const frame = page.locator(frameSelector);
      const address = new URL((await frame.getAttribute('src')) ?? '');
      assert.equal(address.pathname, path);
      assert.deepEqual(Object.fromEntries(address.searchParams), CLIENT_QUERY);
      await page.frameLocator(frameSelector).getByRole('heading', { name: title }).waitFor();
      await scan(page, `${title} page`);

      await page.getByTestId('hostPage.header.back').click();
      await screen(page, 'Account').waitFor();
      // The back arrow has to remove the host page, not open another login route on top of it.
      await screen(page, route).waitFor({ state: 'detached' });
    }));
}

test('an iPhone driver leaves the status menu without a choice: by its Close button or Escape', (t) =>
  journey(t, async (page) => {
    await openPreview(page, '?os=ios');
    await loggedInAs(page, ANNA);
    await reachPanel(page);
    const menu = page.getByTestId('home.status.menu');
    // Both ways run on the same page, so the second round also proves that the menu opens again
    // after being closed.
    for (const leave of ['close', 'escape'] as const) {
      await statusButton(page).click();
      await menu.waitFor();
      // The box is a dialog, and takes keys, once it has faded in.
      await page.getByRole('dialog').waitFor();
      if (leave === 'close') {
        const close = page.getByRole('button', { name: 'Close', exact: true });
        const [box, entries] = [await close.boundingBox(), await menu.boundingBox()];
        // `boundingBox()` gives null for an element that is not visible, so this must pass before
        // the positions are compared.
        assert.ok(box && entries, 'the Close button is shown with the menu');
        // In the box's top right corner, above the entries, a thumb's size.
        assert.ok(Math.abs(box.x + box.width - (entries.x + entries.width)) <= 8, `at x ${box.x}`);
        // Y grows downwards: a button at y 100 with a height of 44 ends at 144, so the entries may
        // start at 144 but not above it.
        assert.ok(box.y + box.height <= entries.y, `at y ${box.y}`);
        assert.ok(box.width >= 44 && box.height >= 44, `${box.width} x ${box.height}`);
        await close.click();
      } else {
        // Sent to the page, not to a chosen element, so it only works if the open menu handles the
        // key wherever the focus is.
        await page.keyboard.press('Escape');
      }
      // "hidden" is also met when the menu has been removed from the page.
      await menu.waitFor({ state: 'hidden' });
    }
    assert.equal(await statusColour(page), RED, 'no status was chosen');
  }));
