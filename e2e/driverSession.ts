import type { FrameLocator, Page } from 'playwright-core';

import type { RecordedRequest } from '../devhost/types';
import { e2eEnv } from './env';
import { openPreview, screen, seedStore } from './preview';
import { requests } from './simulator';

export interface DemoDriver {
  /** The company's base path on the simulator, such as "/orvik/". */
  basePath: string;
  hostName: string;
  hostVersion: string;
  email: string;
  password: string;
  status?: string;
}

export const ANNA: DemoDriver = {
  basePath: '/orvik/',
  hostName: 'ORVIK Driver',
  hostVersion: '4.2.0',
  email: 'anna@orvik.test',
  password: 'orvik-anna',
};

export const CAMILLE: DemoDriver = {
  basePath: '/lumiere/',
  hostName: 'Taxis Lumière',
  hostVersion: '4.1.4',
  email: 'camille@lumiere.test',
  password: 'lumiere-camille',
};

export const OLIVER: DemoDriver = {
  basePath: '/oldtown/',
  hostName: 'Oldtown Cabs',
  hostVersion: '3.12.0',
  email: 'oliver@oldtown.test',
  password: 'oldtown-oliver',
};

/** The driver's account stored as the current one, with the user a login gave (0: none). */
export async function storedAs(
  page: Page,
  driver: DemoDriver,
  user: { id: number; name: string } = { id: 0, name: '' },
): Promise<void> {
  const account = {
    id: '6f1d2c3b-4a5e-4f60-8a71-92b3c4d5e6f7',
    hostName: driver.hostName,
    hostUrl: `${e2eEnv.baseUrl}${driver.basePath}`,
    hostVersion: driver.hostVersion,
    userId: user.id,
    userName: user.name,
    userUsername: driver.email,
    status: driver.status ?? 'unavailable',
  };
  await seedStore(page, { accounts: JSON.stringify([account]) });
}

/**
 * The driver logged in at the simulator from the page (so the page holds the session cookie, as
 * the phone's shared cookie store would) and stored as the current account, as a login leaves it.
 */
export async function loggedInAs(page: Page, driver: DemoDriver): Promise<void> {
  const user = await page.evaluate(
    async ({ path, email, password }) => {
      const answer = await fetch(`${path}mobile/login`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      return ((await answer.json()) as { user: { id: number; name: string } }).user;
    },
    { path: driver.basePath, email: driver.email, password: driver.password },
  );
  await storedAs(page, driver, user);
}

/** The driver logs in through the login form of the account shown; the panel opens. */
export async function loginThroughForm(page: Page, driver: DemoDriver): Promise<void> {
  await page.getByTestId('account.email.input').fill(driver.email);
  await page.getByTestId('account.password.input').fill(driver.password);
  await page.getByTestId('account.login.button').click();
  await reachPanel(page);
}

/** The login route opens the panel of a logged-in driver on its own. */
export async function reachPanel(page: Page): Promise<void> {
  await screen(page, 'Home').waitFor();
}

/** The route opened from the login form by its link. */
export async function openFromLogin(page: Page, route: 'LostPassword' | 'Register'): Promise<void> {
  await page
    .getByTestId(route === 'LostPassword' ? 'account.lostPassword.link' : 'account.register.button')
    .click();
  await screen(page, route).waitFor();
}

/** The page inside the panel's web view. */
export function panelPage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="home.webview"] iframe');
}

export function statusButton(page: Page) {
  return page.getByTestId('home.status.button');
}

/** The status button's drawn square, inside its larger tap area. */
export function statusSquare(page: Page) {
  return page.getByTestId('home.status.look');
}

/** The status button's colour as drawn. */
export function statusColour(page: Page): Promise<string> {
  return statusSquare(page).evaluate((square) => getComputedStyle(square).backgroundColor);
}

/** Waits until the status button shows the colour. */
export async function waitForStatusColour(page: Page, colour: string): Promise<void> {
  await statusSquare(page).evaluate(
    (square, wanted) =>
      new Promise<void>((resolve) => {
        const check = () =>
          getComputedStyle(square).backgroundColor === wanted ? resolve() : setTimeout(check, 50);
        check();
      }),
    colour,
  );
}

export const RED = 'rgb(221, 75, 57)';
export const GREEN = 'rgb(0, 166, 90)';
export const ORANGE = 'rgb(243, 156, 18)';

/** The simulator's recorded requests to one route, oldest first. */
export async function requestsTo(route: string): Promise<RecordedRequest[]> {
  return (await requests()).filter((r) => r.route === route);
}

/** Waits until the simulator has received a request to the route, after the first `skip`. */
export async function received(
  route: string,
  skip = 0,
  timeoutMs = 10_000,
): Promise<RecordedRequest> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = (await requests()).slice(skip).find((r) => r.route === route);
    if (found) return found;
    if (Date.now() > until) throw new Error(`the simulator received no ${route} in time`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Lets the page share a position, as a phone that grants the location permission. */
export async function allowPosition(page: Page): Promise<void> {
  const context = page.context();
  await context.grantPermissions(['geolocation'], { origin: e2eEnv.baseUrl });
  await context.setGeolocation({ latitude: 59.9127, longitude: 10.7461, accuracy: 9 });
}

/**
 * The driver's panel on an Android 10 phone whose driver refuses background location: the
 * position allowed in the page, so "Available" brings the app's location consent.
 */
export async function panelRefusingBackground(page: Page, driver: DemoDriver): Promise<void> {
  await allowPosition(page);
  await openPreview(page, '?os=android&osVersion=29&background=denied');
  await loggedInAs(page, driver);
  await reachPanel(page);
}
