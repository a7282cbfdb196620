/*
 * Checks what the app shows right after it starts: the first header and route, and the strip
 * behind the status bar for each emulated phone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from '../axe';
import { journeys, screenshot } from '../browser';
import { headingsSeen, openPreview, recordHeadings, screen } from '../preview';

const journey = journeys();

test('a fresh start shows the Account route, first under the "Welcome" header', (t) =>
  journey(t, async (page) => {
    // The recorder is an init script that takes effect from the next page load, so it must be
    // installed before the preview is opened, or "Welcome" could pass unseen.
    await recordHeadings(page);
    await openPreview(page);
    await screen(page, 'Account').waitFor();
    const seen = await headingsSeen(page);
    assert.equal(seen[0], 'Welcome', `headers seen: ${seen.join(' → ')}`);
    await expectAccessible(page, 'first route');
    await screenshot(page, 'first-route-android');
  }));

const emulations = [
  { query: '?os=android&osVersion=28', backdropHeight: 24 },
  { query: '?os=ios&osVersion=16', backdropHeight: null },
];

for (const { query, backdropHeight } of emulations) {
  test(`the phone emulated by "${query}" decides the status-bar strip`, (t) =>
    journey(t, async (page) => {
      await openPreview(page, query);
      await screen(page, 'Account').waitFor();
      const strip = page.getByTestId('statusBar.backdrop');
      // A height of null means that the strip must not exist at all, not that it has no height.
      if (backdropHeight === null) {
        assert.equal(await strip.count(), 0);
      } else {
        assert.equal((await strip.boundingBox())?.height, backdropHeight);
      }
    }));
}
