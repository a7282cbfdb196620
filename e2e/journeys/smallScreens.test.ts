// The screens on a small phone (320 x 568) and a common one (390 x 844), in the four languages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeys, screenshot } from '../browser';
import {
  ANNA,
  CAMILLE,
  loggedInAs,
  reachPanel,
  statusButton,
  storedAs,
  openFromLogin,
  type DemoDriver,
  panelRefusingBackground,
} from '../driverSession';
import { e2eEnv } from '../env';
import { labelRooms, styleOf } from '../drawn';
import { openPreview, screen, seedStore, settled } from '../preview';

const journey = journeys();

/**
 * Both loops below run over these sizes, and each registers two tests per size.
 */
const SIZES = [
  [320, 568],
  [390, 844],
] as const;

/** The least room a label leaves to its button's ends: clear of any rounded end. */
const LABEL_ROOM = 12;

const LUCJA: DemoDriver = {
  basePath: '/wisla/',
  hostName: 'Taksówki Wisła',
  hostVersion: '4.0.1',
  email: 'lucja@wisla.test',
  password: 'wisla-lucja',
};

const SANNE: DemoDriver = {
  basePath: '/fleet/north/',
  hostName: 'North Fleet Taxi',
  hostVersion: '3.13.0',
  email: 'sanne@north.test',
  password: 'north-sanne',
};

/**
 * Fails with the list of cramped labels. Both ends must have 12 or more: 12 and 12 passes, 11 and
 * 20 does not, so a centred label needs a button at least 24 wider than its words.
 */
async function expectRoomyLabels(page: Page, view: string): Promise<void> {
  await settled(page);
  const cramped = (await labelRooms(page)).filter(
    ({ left, right }) => left < LABEL_ROOM || right < LABEL_ROOM,
  );
  assert.deepEqual(cramped, [], `${view}: labels closer than ${LABEL_ROOM} to their ends`);
}

for (const [width, height] of SIZES) {
  test(`no button label touches its ends on the login form at ${width} x ${height}, in any language`, (t) =>
    journey(t, async (page) => {
      await page.setViewportSize({ width, height });
      await openPreview(page);
      // The drivers belong to different hosts, and the account is swapped within the same page.
      // CAMILLE comes last, so the screenshot after the loop shows her form, the one its name
      // marks as "fr".
      for (const driver of [ANNA, LUCJA, SANNE, CAMILLE]) {
        await storedAs(page, driver);
        await page.getByTestId('account.login.button').waitFor();
        await expectRoomyLabels(page, `login of ${driver.hostName}`);
      }
      await screenshot(page, `login-fr-${width}x${height}`);
    }));

  test(`the location consent shows that its text goes on, at ${width} x ${height}`, (t) =>
    journey(t, async (page) => {
      await page.setViewportSize({ width, height });
      await panelRefusingBackground(page, CAMILLE);
      await statusButton(page).click();
      await expectRoomyLabels(page, 'status menu');
      await screenshot(page, `status-menu-fr-${width}x${height}`);
      await page.getByTestId('home.status.available').click();
      await page.getByTestId('home.consent').waitFor();
      await expectRoomyLabels(page, 'location consent');
      await screenshot(page, `consent-fr-${width}x${height}`);

      const text = page.getByTestId('home.consent.text');
      const more = page.getByTestId('home.consent.more');
      // Measured before any scrolling. Both heights are whole numbers, and a difference of one is
      // put down to rounding: 401 in a 400 high area counts as fitting, 402 as hidden text.
      const hidden = await text.evaluate(
        (scroller) => scroller.scrollHeight > scroller.clientHeight + 1,
      );
      assert.equal(await more.isVisible(), hidden, 'the hint shows exactly while text is hidden');
      // Without this the check above could pass on both sizes with no hint and no hidden text, and
      // the case it is meant for would never be tried.
      if (width === 320) assert.ok(hidden, 'on the small phone the text does not fit');
      await text.evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
      // At the end of the text nothing is left to announce. Where everything fitted from the start
      // the hint is already hidden and this passes at once.
      await more.waitFor({ state: 'hidden' });
    }));
}

/** The colour drawn at the bottom of the page, over the strip of the system's navigation bar. */
function bottomColour(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Looks at the topmost element 4 px above the lower edge, halfway across: at 320 x 568 that is
    // the point 160, 564. Its own background is returned, so a transparent element on top would
    // not match the ground even if the right colour lay beneath it.
    const element = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 4);
    return element ? getComputedStyle(element).backgroundColor : '';
  });
}

/** How far the header title's words stand off the header's middle. */
async function titleOffCentre(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Headings of screens that are not shown may still be in the document, so the first visible
    // one is taken.
    const title = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
      (heading) => heading.checkVisibility(),
    );
    if (!title) throw new Error('no header title is shown');
    // A range measures the words themselves. The heading's own box can be wider than its text and
    // look centred while the words are not.
    const range = document.createRange();
    range.selectNodeContents(title);
    const words = range.getBoundingClientRect();
    // On a 320 wide screen the middle is 160; words from 100 to 222 have theirs at 161, which
    // gives 1, the most the callers accept.
    return Math.abs((words.left + words.right) / 2 - window.innerWidth / 2);
  });
}

/** The ground of the host page in a screen's web view, and the alignment of its heading. */
async function hostPageLook(page: Page, webViewTestID: string) {
  // The host's page lives in an iframe inside the web view. Its heading is awaited first, so that
  // no style is read from a frame that is still blank.
  const frame = page.frameLocator(`[data-testid="${webViewTestID}"] iframe`);
  await frame.locator('h1').waitFor();
  return {
    ground: await styleOf(frame.locator('body'), 'background-color'),
    heading: await styleOf(frame.locator('h1'), 'text-align'),
  };
}

for (const [width, height] of SIZES) {
  test(`one ground, one bottom strip, centred titles and one side margin at ${width} x ${height}`, (t) =>
    journey(t, async (page) => {
      await page.setViewportSize({ width, height });
      await openPreview(page);
      await storedAs(page, CAMILLE);
      await page.getByTestId('account.login.button').waitFor();
      // The login screen's ground is the reference for each screen visited below.
      const ground = await styleOf(screen(page, 'Account'), 'background-color');
      assert.ok((await titleOffCentre(page)) <= 1, 'login title centred');

      for (const [route, webView] of [
        ['LostPassword', 'lostPassword.webview'],
        ['Register', 'register.webview'],
      ] as const) {
        await openFromLogin(page, route);
        const look = await hostPageLook(page, webView);
        assert.equal(look.ground, ground, `${route}: the page on the login's ground`);
        assert.equal(look.heading, 'center', `${route}: the page's heading centred`);
        assert.ok((await titleOffCentre(page)) <= 1, `${route}: header title centred`);
        assert.equal(await bottomColour(page), ground, `${route}: the bottom strip`);
        await screenshot(page, `${route.toLowerCase()}-fr-${width}x${height}`);
        // Going back to the login form ends each round, because openFromLogin starts from there.
        await page.getByTestId('hostPage.header.back').click();
        await page.getByTestId('account.login.button').waitFor();
      }

      // One account carries a user name and "remember", the other neither, so the list is drawn
      // with both kinds. Waiting for row 1, the second, makes sure that both are in place before
      // anything is measured.
      await seedStore(page, {
        accounts: JSON.stringify([
          {
            id: '0b7c5a52-1f7e-4d2a-9c39-5a0e6f7d8e91',
            hostName: 'Oldtown Cabs',
            hostUrl: `${e2eEnv.baseUrl}/oldtown/`,
            userUsername: 'oliver@oldtown.test',
            isRemember: true,
          },
          {
            id: '6f1d2c3b-4a5e-4f60-8a71-92b3c4d5e6f7',
            hostName: 'Taxis Lumière',
            hostUrl: `${e2eEnv.baseUrl}/lumiere/`,
          },
        ]),
      });
      await page.getByTestId('account.header.accounts').click();
      await page.getByTestId('accounts.row.1').waitFor();
      assert.equal(await styleOf(screen(page, 'Accounts'), 'background-color'), ground);
      assert.ok((await titleOffCentre(page)) <= 1, 'accounts title centred');
      await screenshot(page, `accounts-${width}x${height}`);

      await page.getByTestId('accounts.header.add').click();
      const search = page.getByTestId('newAccount.search.input');
      await search.waitFor();
      await settled(page);
      assert.equal(await styleOf(screen(page, 'NewAccount'), 'background-color'), ground);
      assert.ok((await titleOffCentre(page)) <= 1, 'add-account title centred');
      const [field, button, manual] = [
        await search.boundingBox(),
        await page.getByTestId('newAccount.search.button').boundingBox(),
        await page.getByTestId('newAccount.manual.button').boundingBox(),
      ];
      assert.ok(field && button && manual);
      // The search field gives the left edge and its button the right one, and both must equal
      // those of "Add manually" with no tolerance. If that button runs from 16 to 304, the field
      // starts at 16 and the search button ends at 304.
      assert.equal(field.x, manual.x, 'the search row and "Add manually" start at one margin');
      assert.equal(button.x + button.width, manual.x + manual.width, 'and end at it');
      await expectRoomyLabels(page, 'add-account search');
      await screenshot(page, `add-account-${width}x${height}`);
      await page.getByTestId('newAccount.manual.button').click();
      await page.getByTestId('newAccount.add.button').waitFor();
      await settled(page);
      await expectRoomyLabels(page, 'add-account form');
      await screenshot(page, `add-account-form-${width}x${height}`);
    }));

  test(`the driver panel's bottom strip is the screens' ground at ${width} x ${height}`, (t) =>
    journey(t, async (page) => {
      await page.setViewportSize({ width, height });
      await openPreview(page);
      await storedAs(page, CAMILLE);
      // Taken before logging in, while the Account screen is the one open, and kept for comparison
      // with the panel.
      const ground = await styleOf(screen(page, 'Account'), 'background-color');
      await loggedInAs(page, CAMILLE);
      await reachPanel(page);
      assert.equal(await bottomColour(page), ground);
      await screenshot(page, `panel-${width}x${height}`);
    }));
}
