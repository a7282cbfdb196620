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
  allowPosition,
  type DemoDriver,
} from '../driverSession';
import { labelRooms } from '../drawn';
import { openPreview, settled } from '../preview';

const journey = journeys();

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
      await allowPosition(page);
      await openPreview(page, '?os=android&osVersion=29&background=denied');
      await loggedInAs(page, CAMILLE);
      await reachPanel(page);
      await statusButton(page).click();
      await expectRoomyLabels(page, 'status menu');
      await page.getByTestId('home.status.available').click();
      await page.getByTestId('home.consent').waitFor();
      await expectRoomyLabels(page, 'location consent');
      await screenshot(page, `consent-fr-${width}x${height}`);

      const text = page.getByTestId('home.consent.text');
      const more = page.getByTestId('home.consent.more');
      const hidden = await text.evaluate(
        (scroller) => scroller.scrollHeight > scroller.clientHeight + 1,
      );
      assert.equal(await more.isVisible(), hidden, 'the hint shows exactly while text is hidden');
      if (width === 320) assert.ok(hidden, 'on the small phone the text does not fit');
      await text.evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
      await more.waitFor({ state: 'hidden' });
    }));
}
