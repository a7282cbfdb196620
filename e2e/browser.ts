import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, beforeEach, type TestContext } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { QUIET_CHROMIUM_ARGS } from '../scripts/chromium';
import { e2eEnv } from './env';
import { reset } from './simulator';

const ARTIFACTS = path.join(__dirname, 'artifacts');

/** Headless Chromium without anything that reaches out to the internet on its own. */
function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: e2eEnv.chromiumPath,
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
}

function artifactName(title: string): string {
  return `${title.replace(/[^\w.-]+/g, '_').slice(0, 120)}.png`;
}

/** Saves what the page shows; the journeys look at these when a step fails. */
export async function screenshot(page: Page, title: string): Promise<string> {
  await mkdir(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, artifactName(title));
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * Runs one journey in a fresh browser context (own cookies and storage) sized like a phone,
 * with a screenshot into e2e/artifacts when it fails.
 */
async function withPage(
  t: TestContext,
  browser: Browser,
  journey: (page: Page) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext({
    baseURL: e2eEnv.baseUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The journeys run through tsx, whose compiled page callbacks call esbuild's naming helper.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  try {
    await journey(page);
  } catch (error) {
    const file = await screenshot(page, t.fullName ?? t.name).catch(() => null);
    if (file) t.diagnostic(`screenshot: ${file}`);
    throw error;
  } finally {
    await context.close();
  }
}

export type Journey = (t: TestContext, steps: (page: Page) => Promise<void>) => Promise<void>;

/**
 * Sets up a file of journeys: one browser for the file, the simulator back to its first state
 * before each journey, and a fresh page for each.
 */
export function journeys(): Journey {
  let browser: Browser | null = null;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(reset);
  return (t, steps) => {
    if (!browser) throw new Error('the browser did not start');
    return withPage(t, browser, steps);
  };
}
