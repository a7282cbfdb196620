// What only a browser shows: the sizes, colours and fonts of the screens as they are drawn.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from '../axe';
import { journeys, screenshot } from '../browser';
import {
  allowPosition,
  ANNA,
  CAMILLE,
  loggedInAs,
  ORANGE,
  reachPanel,
  statusButton,
  statusSquare,
  waitForStatusColour,
  panelRefusingBackground,
} from '../driverSession';
import { contrast, drawnFonts, MIN_TARGET, smallTargets, styleOf } from '../drawn';
import { e2eEnv } from '../env';
import { headerTitle, openPreview, seedStore, settled } from '../preview';

const journey = journeys();

/** A company that is not the firm's own, so the login header offers the account switch. */
const seededOldtown = () =>
  JSON.stringify([
    {
      id: '0b7c5a52-1f7e-4d2a-9c39-5a0e6f7d8e91',
      hostName: 'Oldtown Cabs',
      hostUrl: `${e2eEnv.baseUrl}/oldtown/`,
    },
  ]);

/**
 * The query picks the emulated platform, such as "?os=ios"; without one the preview starts with
 * its defaults.
 */
async function openLoginForm(page: Page, query = ''): Promise<void> {
  await openPreview(page, query);
  await headerTitle(page, 'ORVIK Driver').waitFor();
  await page.getByTestId('account.login.button').waitFor();
}

async function expectThumbSized(page: Page, view: string): Promise<void> {
  await settled(page);
  // Comparing with an empty list, rather than counting, makes a failure print the targets that are
  // too small.
  assert.deepEqual(await smallTargets(page), [], `${view}: targets under 44 x 44`);
  await expectAccessible(page, view);
}

/** The drawn circle or square of a glyph button: the first element inside its tap area. */
async function drawnSize(button: Locator): Promise<[number, number]> {
  // Only a direct child is taken, so a nested glyph is not measured by mistake. For the back
  // button this gives 40 x 40 while tapSize gives 44 x 44, which leaves 4 in each direction for
  // the tap area alone.
  const box = await button.locator(':scope > *').first().boundingBox();
  assert.ok(box, 'the button draws something');
  return [box.width, box.height];
}

/**
 * Measures the button element itself, the area that takes the tap, whatever is drawn inside it.
 */
async function tapSize(button: Locator): Promise<[number, number]> {
  const box = await button.boundingBox();
  assert.ok(box, 'the button is shown');
  return [box.width, box.height];
}

test('every control of the login, the host pages, the accounts and the panel takes a 44 x 44 tap', (t) =>
  journey(t, async (page) => {
    await openLoginForm(page);
    await expectThumbSized(page, 'login form');

    await page.getByTestId('account.lostPassword.link').click();
    const back = page.getByTestId('hostPage.header.back');
    await back.waitFor();
    await expectThumbSized(page, 'lost-password page');
    // The header buttons keep their drawn 40, inside a tap area of 44.
    assert.deepEqual(await drawnSize(back), [40, 40]);
    assert.deepEqual(await tapSize(back), [MIN_TARGET, MIN_TARGET]);
    await back.click();

    // The new title shows that the app has taken up the seeded account. Only then does the header
    // hold the account switch that is clicked next.
    await seedStore(page, { accounts: seededOldtown() });
    await headerTitle(page, 'Oldtown Cabs').waitFor();
    await page.getByTestId('account.header.accounts').click();
    await page.getByTestId('accounts.row.0').waitFor();
    await expectThumbSized(page, 'accounts list');
    await page.getByTestId('accounts.header.add').click();
    await page.getByTestId('newAccount.manual.button').waitFor();
    await expectThumbSized(page, 'add-account search');
    await page.getByTestId('newAccount.manual.button').click();
    await page.getByTestId('newAccount.add.button').waitFor();
    await expectThumbSized(page, 'add-account form');
  }));

test('the status button keeps its drawn 34 inside a 44 tap, and the menu is thumb-sized', (t) =>
  journey(t, async (page) => {
    await openPreview(page, '?os=ios');
    await loggedInAs(page, ANNA);
    await reachPanel(page);
    assert.deepEqual(await drawnSize(statusButton(page)), [34, 34]);
    assert.deepEqual(await tapSize(statusButton(page)), [MIN_TARGET, MIN_TARGET]);
    await expectThumbSized(page, 'driver panel');
    await statusButton(page).click();
    await page.getByTestId('home.status.menu').waitFor();
    await expectThumbSized(page, 'status menu');
  }));

test('on an iPhone a tap anywhere in a field row, also beside its short input, focuses the input', (t) =>
  journey(t, async (page) => {
    await openLoginForm(page, '?os=ios');
    // With nothing focused the active element is the body, whose test id matches no input, so a
    // tap that focuses nothing fails.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    // Neighbouring entries name different fields, so each tap has to move the focus. Two taps in a
    // row on one field would let the second pass on the focus left by the first.
    const taps: [string, 'top' | 'bottom' | 'glyph'][] = [
      ['account.email', 'top'],
      ['account.password', 'bottom'],
      ['account.email', 'bottom'],
      ['account.password', 'top'],
      ['account.email', 'glyph'],
    ];
    for (const [field, where] of taps) {
      const row = await page.getByTestId(field).boundingBox();
      const input = await page.getByTestId(`${field}.input`).boundingBox();
      assert.ok(row && input);
      // Points lie 3 px inside the row's upper or lower edge, or at its middle for the glyph. A
      // row at y 200 with height 50 is tapped at 203, 247 or 225.
      const y =
        where === 'top'
          ? row.y + 3
          : where === 'bottom'
            ? row.y + row.height - 3
            : row.y + row.height / 2;
      const x = where === 'glyph' ? row.x + 12 : row.x + row.width / 2;
      // A point within the input's own height would focus it without any help from the row and
      // prove nothing. The glyph's point is level with the input and differs only sideways, so it
      // is left out of this check.
      if (where !== 'glyph')
        assert.ok(y < input.y || y > input.y + input.height, 'beside the input');
      await page.touchscreen.tap(x, y);
      assert.equal(await focused(), `${field}.input`, `a tap at the ${where} of ${field}`);
    }
  }));

/** The hint's colour in the empty field, the label's once typed, and the typed text's. */
async function fieldColours(page: Page, field: string) {
  // The order matters: the placeholder's colour is read while the field is empty, the text's while
  // it holds a character, and the label's after the blur. The field is left empty and without
  // focus.
  const input = page.getByTestId(`${field}.input`);
  await input.fill('');
  const hint = await styleOf(input, 'color', '::placeholder');
  await input.fill('x');
  const typed = await styleOf(input, 'color');
  // The label darkens while the field has the focus; its resting colour is the hint's.
  await input.blur();
  const label = await styleOf(page.getByTestId(`${field}.label`), 'color');
  await input.fill('');
  await input.blur();
  return { hint, label, typed };
}

test('an empty field looks empty, the same on the login and the add-account form', (t) =>
  journey(t, async (page) => {
    await openLoginForm(page);
    await page.getByTestId('account.email.input').blur();
    const login = await fieldColours(page, 'account.email');
    const password = await fieldColours(page, 'account.password');

    // The login form's colours are already held in variables here, so moving on to the other
    // screens cannot affect them.
    await seedStore(page, { accounts: seededOldtown() });
    await page.getByTestId('account.header.accounts').click();
    await page.getByTestId('accounts.header.add').click();
    await page.getByTestId('newAccount.manual.button').click();
    const add = await fieldColours(page, 'newAccount.url');

    assert.deepEqual(password, login);
    assert.deepEqual(add, login);
    assert.equal(login.label, login.hint, 'the hint keeps its colour when it floats up');
    assert.notEqual(login.hint, login.typed);
    const white = 'rgb(255, 255, 255)';
    // 4.5 to 1 is the usual accessibility minimum for normal text. The next check compares the two
    // text colours with each other, not with the ground, and asks for less.
    assert.ok(contrast(login.hint, white) >= 4.5, `hint ${login.hint} on white`);
    assert.ok(contrast(login.typed, login.hint) >= 1.9, 'typed text stands apart from the hint');
  }));

// Each size registers a test of its own, so a failure names the screen on which it happened.
for (const [width, height] of [
  [390, 844],
  [320, 568],
]) {
  test(`the location consent keeps its buttons on a ${width} x ${height} screen; its text scrolls`, (t) =>
    journey(t, async (page) => {
      await page.setViewportSize({ width, height });
      await panelRefusingBackground(page, CAMILLE);
      await statusButton(page).click();
      await page.getByTestId('home.status.available').click();
      const consent = page.getByTestId('home.consent');
      await consent.waitFor();
      await settled(page);
      await screenshot(page, `consent-${width}x${height}`);

      for (const id of ['home.consent.cancel', 'home.consent.next']) {
        const box = await page.getByTestId(id).boundingBox();
        assert.ok(box, `${id} is shown`);
        // The whole button must lie within the viewport. At height 568 a button from 510 to 558
        // passes, and one from 530 to 578 fails.
        assert.ok(
          box.y >= 0 && box.y + box.height <= height,
          `${id} at ${box.y}..${box.y + box.height}`,
        );
      }
      // The text that does not fit scrolls above the buttons, down to its last words.
      const text = page.getByTestId('home.consent.text');
      // The browser limits scrollTop to the furthest possible position, so setting the full
      // scrollHeight lands exactly at the end.
      await text.evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight;
      });
      // Of several matches the last in document order is taken, as the check is about the end of
      // the text.
      await page
        .getByText(/Toujours autoriser/)
        .last()
        .evaluate((steps) => {
          const area = steps.closest('[data-testid="home.consent.text"]')?.getBoundingClientRect();
          const own = steps.getBoundingClientRect();
          // One pixel of slack absorbs fractional layout: with the area ending at 400, words
          // ending at 400.6 count as shown and at 402 as hidden. A missing scroll area fails too,
          // so a changed structure cannot pass unnoticed.
          if (!area || own.bottom > area.bottom + 1) throw new Error('the last words stay hidden');
        });
      await expectAccessible(page, `location consent at ${width} x ${height}`);
    }));
}

/** The colours of a menu entry: its ground, its label and its glyph. */
async function entryColours(entry: Locator) {
  const ground = await styleOf(entry, 'background-color');
  // The pattern matches any text and the last match wins, so this relies on the label coming after
  // any other text in the entry.
  const label = await styleOf(entry.getByText(/./).last(), 'color');
  const glyph = await styleOf(entry.locator('[aria-hidden="true"] div').first(), 'color');
  return { ground, label, glyph };
}

test('"On Break" shows one readable colour on its orange, in the menu and on the button', (t) =>
  journey(t, async (page) => {
    await allowPosition(page);
    await openPreview(page, '?os=ios');
    await loggedInAs(page, { ...ANNA, status: 'onbreak' });
    await reachPanel(page);
    // The glyph's colour is read only once the square has turned orange; earlier it could still
    // belong to another status.
    await waitForStatusColour(page, ORANGE);
    const buttonGlyph = await styleOf(statusSquare(page).locator('div').first(), 'color');
    // A glyph is held to 3 to 1, the usual minimum for graphics, and the label below to 4.5. Since
    // button glyph, menu glyph and label are then required to be equal, the stricter limit holds
    // for all three.
    assert.ok(contrast(buttonGlyph, ORANGE) >= 3, `the button's glyph ${buttonGlyph} on orange`);

    await statusButton(page).click();
    const onBreak = await entryColours(page.getByTestId('home.status.onbreak'));
    assert.equal(onBreak.ground, ORANGE);
    assert.equal(onBreak.glyph, onBreak.label, 'one colour for the label and the glyph');
    assert.equal(buttonGlyph, onBreak.glyph, 'the same on the button as in the menu');
    assert.ok(contrast(onBreak.label, ORANGE) >= 4.5, `label ${onBreak.label} on orange`);
    // The other two entries need only agree within themselves; their ground and contrast are not
    // checked here.
    for (const status of ['available', 'unavailable']) {
      const entry = await entryColours(page.getByTestId(`home.status.${status}`));
      assert.equal(entry.glyph, entry.label, `${status}: one colour for the label and the glyph`);
    }
    await screenshot(page, 'status-menu-on-break');
  }));

/** Marks the element that holds this very text, for the font queries. */
async function markText(page: Page, text: string, mark: string): Promise<string> {
  // The function runs in the browser and cannot see this scope, so text and mark travel as one
  // argument. The mark has to differ between calls on a page, or a selector would match more than
  // one element.
  await page.evaluate(
    ([wanted, name]) => {
      // Only elements without child elements count, so a wrapper with the same text is passed over
      // and the font is read where the words are set. The visibility check skips texts that are in
      // the document but not shown.
      const holder = Array.from(document.querySelectorAll('body *')).find(
        (element) =>
          element.children.length === 0 &&
          element.textContent === wanted &&
          element.checkVisibility(),
      );
      if (!holder) throw new Error(`no element shows "${wanted}"`);
      holder.setAttribute('data-font-probe', name);
    },
    [text, mark] as const,
  );
  return `[data-font-probe="${mark}"]`;
}

test('the header, the body, the fields and the alerts are set in one family, the system font', (t) =>
  journey(t, async (page) => {
    await openLoginForm(page);
    // With an e-mail typed, pressing Login complains about the password. An empty e-mail would
    // bring "Email is missing" instead, and the alert's text below would not be found.
    await page.getByTestId('account.email.input').fill('a');
    const probes = {
      header: await markText(page, 'ORVIK Driver', 'header'),
      body: await markText(page, 'Remember me', 'body'),
      button: await markText(page, 'Login', 'button'),
      label: await markText(page, 'Email', 'label'),
      input: '[data-testid="account.email.input"]',
    };
    await page.getByTestId('account.login.button').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    // The alert's parts can be marked only now, since they do not exist until Login has been
    // pressed.
    const withAlert = {
      ...probes,
      alert: await markText(page, 'Password is missing', 'alert'),
      alertButton: '[role="alertdialog"] button',
    };

    const families: Record<string, string> = {};
    const drawn: Record<string, string[]> = {};
    for (const [part, selector] of Object.entries(withAlert)) {
      families[part] = await styleOf(page.locator(selector), 'font-family');
      drawn[part] = await drawnFonts(page, selector);
    }
    // The declared stacks are compared as whole strings, so even a different fallback at the end
    // of one counts as a second entry.
    const stacks = new Set(Object.values(families));
    assert.equal(stacks.size, 1, `one font stack: ${JSON.stringify(families, null, 1)}`);
    assert.match([...stacks][0], /^system-ui\b/);
    // The declaration does not tell which font was used. This set holds the families really drawn,
    // and one character taken from a fallback font would make it two.
    const drawnFamilies = new Set(Object.values(drawn).flat());
    assert.equal(drawnFamilies.size, 1, `one family drawn: ${JSON.stringify(drawn, null, 1)}`);

    // Glyphs keep their own fonts.
    const glyph = page.getByTestId('account.remember.checkbox').locator('div').first();
    assert.equal(await styleOf(glyph, 'font-family'), 'ionicons');
  }));

/** Whether the browser draws an outline around the element. */
async function drawsOutline(locator: Locator): Promise<boolean> {
  // Both values are needed: a style of "none" draws nothing whatever the width. The width comes as
  // text such as "3px", which parseFloat reads as 3.
  const [style, width] = [
    await styleOf(locator, 'outline-style'),
    await styleOf(locator, 'outline-width'),
  ];
  return style !== 'none' && parseFloat(width) > 0;
}

test('a focused field shows its focus inside its row; the search field a ring of its own', (t) =>
  journey(t, async (page) => {
    await openLoginForm(page);
    // Focus moves by keyboard, so the test also fixes the tab order: the first Tab reaches the
    // e-mail and the next one the password.
    await page.locator('body').press('Tab');
    for (const field of ['account.email', 'account.password']) {
      const input = page.getByTestId(`${field}.input`);
      if (field === 'account.password') await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        `${field}.input`,
      );
      assert.equal(await drawsOutline(input), false, `${field}: no browser outline`);
      const row = await page.getByTestId(field).boundingBox();
      const line = page.getByTestId(`${field}.focus`);
      const lineBox = await line.boundingBox();
      assert.ok(row && lineBox, `${field} shows its focus line`);
      // The line must stay within its row from top to bottom. In a row from 100 to 156, a line
      // from 154 to 156 passes and one from 155 to 157 does not.
      assert.ok(lineBox.y >= row.y && lineBox.y + lineBox.height <= row.y + row.height);
      assert.ok(lineBox.height >= 2, 'a line that can be seen');
      assert.ok(contrast(await styleOf(line, 'background-color'), 'rgb(255, 255, 255)') >= 3);
    }
    await screenshot(page, 'login-focused-password');

    await seedStore(page, { accounts: seededOldtown() });
    await page.getByTestId('account.header.accounts').click();
    await page.getByTestId('accounts.header.add').click();
    const search = page.getByTestId('newAccount.search.input');
    await search.focus();
    assert.equal(await drawsOutline(search), false, 'no heavy browser ring');
    // The ring is the field's own border, so its colour is compared with the field's background
    // rather than with the page.
    const ring = await styleOf(search, 'border-top-color');
    assert.ok(contrast(ring, await styleOf(search, 'background-color')) >= 3, `ring ${ring}`);
    await search.blur();
    // At rest the border has the colour of the background and so cannot be seen.
    assert.equal(
      await styleOf(search, 'border-top-color'),
      await styleOf(search, 'background-color'),
    );
    await expectAccessible(page, 'add-account search');
  }));
