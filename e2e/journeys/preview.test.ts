/*
 * Tests the shell around the app in a real browser: a first load without errors and with an icon,
 * the space for the emulated status bar, the document's language and the panel on a narrow phone.
 * Most expectations are measured inside the page with evaluate and compared outside it, so a
 * failure shows the measured values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeys, screenshot } from '../browser';
import { ANNA, CAMILLE, loggedInAs, panelPage, reachPanel, storedAs } from '../driverSession';
import { headerTitle, openPreview, openUnbrandedPreview, screen } from '../preview';

// What the preview itself must get right, beside the app: the page around it and the phone it
// emulates.
const journey = journeys();

/** Every console error and failed answer of the page, from now on. */
function pageTroubles(page: Page): string[] {
  // The array is returned while the listeners go on filling it, so the caller reads it at the end.
  // Call this before the page is opened, or the troubles of the first load are missed.
  const troubles: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error')
      troubles.push(`console: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => troubles.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) troubles.push(`${response.status()} ${response.url()}`);
  });
  return troubles;
}

for (const [build, open, ready] of [
  ['branded', openPreview, (page: Page) => headerTitle(page, 'ORVIK Driver').waitFor()],
  ['unbranded', openUnbrandedPreview, (page: Page) => screen(page, 'NewAccount').waitFor()],
] as const) {
  test(`a first load of the ${build} build logs no error, and the page wears the app icon`, (t) =>
    journey(t, async (page) => {
      const troubles = pageTroubles(page);
      await open(page);
      await ready(page);
      // Waits for the network to fall quiet, so that requests which fail late are in the list
      // before it is compared.
      await page.waitForLoadState('networkidle');
      const icon = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
        // Without an icon link the usual /favicon.ico is fetched instead, so the failure still
        // tells what is served there; linked is false then and the comparison fails either way.
        const answer = await fetch(link?.href ?? '/favicon.ico');
        return {
          linked: link !== null,
          status: answer.status,
          type: answer.headers.get('content-type'),
        };
      });
      assert.deepEqual(troubles, []);
      assert.deepEqual(icon, { linked: true, status: 200, type: 'image/x-icon' });
    }));
}

/** The header behind a title: the largest box in the header's grey under the title. */
function headerBox(page: Page, title: string) {
  return headerTitle(page, title).evaluate((heading) => {
    const titleBox = heading.getBoundingClientRect();
    const [x, y] = [titleBox.left + titleBox.width / 2, titleBox.top + titleBox.height / 2];
    // Finds the header by its colour and place, not by a test id: of all divs in this grey that
    // contain the title's centre, the largest wins. With no such div, top and height are undefined
    // and the test's equalities fail.
    const boxes = Array.from(document.querySelectorAll('div'))
      .filter((node) => getComputedStyle(node).backgroundColor === 'rgb(50, 50, 50)')
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.left <= x && x <= box.right && box.top <= y && y <= box.bottom)
      .sort((a, b) => b.width * b.height - a.width * a.height);
    return { top: boxes[0]?.top, height: boxes[0]?.height, titleTop: titleBox.top };
  });
}

for (const [os, statusBar] of [
  ['android', 24],
  ['ios', 47],
] as const) {
  test(`on ${os} the header keeps clear of the emulated status bar, as on the phone`, (t) =>
    journey(t, async (page) => {
      await openPreview(page, `?os=${os}`);
      await headerTitle(page, 'ORVIK Driver').waitFor();
      const header = await headerBox(page, 'ORVIK Driver');
      await screenshot(page, `header-${os}`);
      t.diagnostic(`header ${JSON.stringify(header)}`);
      assert.equal(header.top, 0, "the header's grey reaches the top");
      // The bar's height is added to a header of 64: 88 on Android and 111 on iOS.
      assert.equal(header.height, 64 + statusBar, 'the header grows by the status bar');
      assert.ok(header.titleTop >= statusBar, 'the title starts below the status bar');
    }));
}

test("the page's language follows the app's", async (t) => {
  await journey(t, async (page) => {
    await openPreview(page);
    await headerTitle(page, 'ORVIK Driver').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-GB');
    await storedAs(page, CAMILLE);
    await headerTitle(page, 'Taxis Lumière').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr-FR');
  });
});

test("on a small phone the panel shows the position's time on one line", async (t) => {
  await journey(t, async (page) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openPreview(page);
    await loggedInAs(page, ANNA);
    await page.evaluate(async () => {
      // Sent before the panel is opened, so the panel finds this position when it loads. Date.UTC
      // counts months from 0, so 11 is December.
      await fetch('/orvik/mobile/update-coordinates', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          ...{ lat: 59.9127, lng: 10.7461, accuracy: 9, heading: null, speed: null },
          ...{ timestamp: Date.UTC(2026, 11, 24, 17, 5, 9), id: 17, platformOS: 'android' },
        }),
      });
    });
    await reachPanel(page);
    const position = panelPage(page).locator('#driver-position');
    await position.getByText('59.9127, 10.7461').waitFor();
    const time = await position.evaluate((dd) => {
      const found = /\d{4}-\d{2}-\d{2}[T ][\d:.]+(?:Z| UTC)/.exec(dd.textContent ?? '');
      if (!found) return null;
      // A range over the time's characters, whatever elements hold them.
      const range = document.createRange();
      const walker = document.createTreeWalker(dd, NodeFilter.SHOW_TEXT);
      const [from, to] = [found.index, found.index + found[0].length];
      // Maps positions in the whole text to single text nodes, with offset as the length of the
      // nodes already passed. With "At 2026-12-24" and "T17:05:09.000Z" in two nodes, from is 3
      // and to is 27: the range starts at 3 in the first node and ends at 27 - 13 = 14 in the
      // second.
      for (let offset = 0, node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = (node as Text).data.length;
        if (from >= offset && from <= offset + length) range.setStart(node, from - offset);
        if (to >= offset && to <= offset + length) range.setEnd(node, to - offset);
        offset += length;
      }
      // A range gives a rectangle for each piece of text, so several can share a line. Rounding
      // their tops and keeping the distinct ones counts lines, not pieces.
      const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
      const fits = range.getBoundingClientRect().right <= document.documentElement.clientWidth;
      return { text: found[0], lines: lines.size, fits };
    });
    await screenshot(page, 'panel-position-320');
    t.diagnostic(`the time: ${JSON.stringify(time)}`);
    assert.equal(time?.lines, 1, `"${time?.text}" is broken over lines`);
    assert.equal(time?.fits, true, `"${time?.text}" runs past the page's edge`);
  });
});
