/*
 * Checks how alerts stack and close in the preview. One journey damages a stored value and lets
 * the app raise the alerts itself; the other raises two dialogs through the preview's alerts
 * object inside the page. The handlers of those dialogs write to an array on window, which the
 * test reads back to learn which of them ran.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journeys } from '../browser';
import { corruptStoreValue, headerTitle, openPreview, screen } from '../preview';

const journey = journeys();

test("a store value that cannot be decrypted shows the store's alert, which OK closes", (t) =>
  journey(t, async (page) => {
    await openPreview(page);
    // The first start stores the preset account; its writes must be done before the damage.
    await headerTitle(page, 'ORVIK Driver').waitFor();
    // The damage must come after the first writes, or the app would overwrite it with a good value
    // and no alert would appear.
    await corruptStoreValue(page, 'accounts');

    const dialog = page.getByRole('alertdialog').first();
    await dialog.waitFor();
    const message = 'The stored "accounts" could not be decrypted.';
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    const describedBy = await dialog.getAttribute('aria-describedby');
    assert.equal(await page.locator(`[id="${describedBy}"]`).textContent(), message);
    await screen(page, 'Account').waitFor();

    // Each read of the store raises its own alert; OK closes them, newest first.
    const dialogs = page.getByRole('alertdialog');
    // The limit keeps the loop from running on when OK closes nothing or new alerts keep coming.
    // Two alerts give pressed = 2 and pass; reaching 5 fails the assertion below.
    let pressed = 0;
    while ((await dialogs.count()) > 0 && pressed < 5) {
      await dialogs.last().getByRole('button', { name: 'OK', exact: true }).click();
      pressed += 1;
    }
    assert.ok(pressed >= 1 && pressed < 5, `OK pressed ${pressed} times`);
    // Once no first match is left, no dialog is left at all.
    await dialogs.first().waitFor({ state: 'detached' });
  }));

/**
 * The callbacks run in the browser and cannot reach variables of the test, so the log hangs on
 * window, where a later evaluate finds it.
 */
interface DialogLog {
  orvikChoices: string[];
}

/** Raises, through the preview's own alerts, a cancelable choice over a plain alert. */
function raiseStackedDialogs(page: Page) {
  return page.evaluate(() => {
    // A new array for each call, so every round below starts with an empty log and expects one
    // entry, not a growing list.
    const log: string[] = [];
    (window as unknown as DialogLog).orvikChoices = log;
    const alerts = window.orvikPreview?.alerts;
    if (!alerts) throw new Error('the preview exposes no alerts');
    // Raised first, so it lies under the cancelable dialog.
    alerts.alert('', 'Underneath');
    alerts.alert(
      'Location',
      'Share the position?',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => log.push('cancel') },
        { text: 'Next', onPress: () => log.push('next') },
      ],
      { cancelable: true, onDismiss: () => log.push('dismiss') },
    );
  });
}

/**
 * Returns a copy of the log as it stands at the time of the call.
 */
const choices = (page: Page) => page.evaluate(() => (window as unknown as DialogLog).orvikChoices);

test('dialogs stack newest on top; a cancelable one closes with Escape or beside it', (t) =>
  journey(t, async (page) => {
    await openPreview(page);
    await screen(page, 'Account').waitFor();
    const dialogs = page.getByRole('alertdialog');

    await raiseStackedDialogs(page);
    const choice = page.getByRole('alertdialog', { name: 'Location' });
    assert.deepEqual(await choice.getByRole('button').allTextContents(), ['Cancel', 'Next']);
    await page.keyboard.press('Escape');
    await choice.waitFor({ state: 'detached' });
    // Escape runs onDismiss alone; the Cancel button's own handler stays silent, although both
    // close the dialog.
    assert.deepEqual(await choices(page), ['dismiss']);
    // The plain alert is not cancelable: Escape leaves it.
    await page.keyboard.press('Escape');
    assert.equal(await dialogs.count(), 1);
    await dialogs.getByRole('button', { name: 'OK' }).click();

    await raiseStackedDialogs(page);
    // A point near the page's top left corner, beside the dialog. It counts as a dismissal, just
    // like Escape.
    await page.mouse.click(8, 8);
    await choice.waitFor({ state: 'detached' });
    assert.deepEqual(await choices(page), ['dismiss']);
    await dialogs.getByRole('button', { name: 'OK' }).click();

    await raiseStackedDialogs(page);
    await choice.getByRole('button', { name: 'Next' }).click();
    // A pressed button runs its own handler and no onDismiss. Only the upper dialog closes, so the
    // plain one is still counted below.
    assert.deepEqual(await choices(page), ['next']);
    assert.equal(await dialogs.count(), 1);
  }));
