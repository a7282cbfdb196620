import type { Page } from 'playwright-core';

import { describeMissing, probeReady, readyTime, type ReadyView } from './browser';
import { failureText } from './result';
import { FIRM, LOGIN_FORM } from './views';

/** Any step that has not happened by then has failed. */
export const STEP_TIMEOUT_MS = 15_000;

const DRIVER_PANEL: ReadyView = { testIds: ['screen.Home', 'home.status.button'] };

/** Waits for a view, failing with what the page shows instead. */
export async function shows(page: Page, view: ReadyView, what: string): Promise<void> {
  try {
    await Promise.all(
      view.testIds.map((id) =>
        page.getByTestId(id).first().waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS }),
      ),
    );
  } catch {
    throw new Error(
      `${what}: ${await describeMissing(page, view)} within ${STEP_TIMEOUT_MS / 1000} s`,
    );
  }
}

/** The firm's first demo driver logs in through the login form; done once the panel shows. */
export async function logIn(page: Page): Promise<void> {
  const [driver] = FIRM.drivers;
  await probeReady(page, LOGIN_FORM);
  await page.goto('/', { waitUntil: 'commit' });
  await readyTime(page, LOGIN_FORM, STEP_TIMEOUT_MS).catch((error: unknown) => {
    throw new Error(`the login form: ${failureText(error)}`);
  });
  await page.getByTestId('account.email.input').fill(driver.email);
  await page.getByTestId('account.password.input').fill(driver.password);
  await page.getByTestId('account.login.button').click();
  await shows(page, DRIVER_PANEL, 'the driver panel after the login');
}
