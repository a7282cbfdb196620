import type { Page } from 'playwright-core';

import { STORAGE_PREFIX } from '../platform/web/secureStore';
import { e2eEnv } from './env';

/** Opens the preview (with phone-emulation settings such as "?os=ios") and waits for the app. */
export async function openPreview(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await page.waitForFunction(() => window.orvikPreview !== undefined);
}

/** Opens the unbranded build, served by its own simulator, and waits for the app. */
export async function openUnbrandedPreview(page: Page, query = ''): Promise<void> {
  await page.goto(`${e2eEnv.unbrandedUrl}/${query}`);
  await page.waitForFunction(() => window.orvikPreview !== undefined);
}

/** A value as the app stored it, read through the preview's own encrypted store. */
export function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    async (item) => (await window.orvikPreview?.secureStore.getItem(item)) ?? null,
    key,
  );
}

/** Writes values through the preview's own encrypted store, then starts the app again on them. */
export async function seedStore(page: Page, entries: Record<string, string>): Promise<void> {
  for (const [key, value] of Object.entries(entries)) await writeStore(page, key, value);
  await page.reload();
}

/** Puts a text that is no ciphertext of this browser under a store key, then starts again. */
export async function corruptStoreValue(page: Page, key: string): Promise<void> {
  await page.evaluate(([item, value]) => window.localStorage.setItem(item, value), [
    `${STORAGE_PREFIX}${key}`,
    'bm90IGEgY2lwaGVydGV4dA==',
  ] as const);
  await page.reload();
}

/** The header title that the driver sees. */
export function headerTitle(page: Page, title: string) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** The route shown, by the testID that each screen carries. */
export function screen(page: Page, route: string) {
  return page.getByTestId(`screen.${route}`);
}

interface HeadingLog {
  orvikHeadings?: string[];
}

/** From the next page load on, notes every header title in the order they appear. */
export async function recordHeadings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as HeadingLog).orvikHeadings = log;
    new MutationObserver(() => {
      document.querySelectorAll('[role="heading"]').forEach((heading) => {
        const text = heading.textContent ?? '';
        if (text !== '' && log.at(-1) !== text) log.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export function headingsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as HeadingLog).orvikHeadings ?? []);
}

/** Changes the store under the running app, as another screen's write would. */
export async function writeStore(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ([item, text]) => {
      await window.orvikPreview?.secureStore.setItem(item, text);
    },
    [key, value] as const,
  );
}

/** The routes of the stack, bottom first; every route renders its screen's testID. */
export function routesInStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="screen."]')).map((node) =>
      (node.getAttribute('data-testid') ?? '').slice('screen.'.length),
    ),
  );
}

/** Waits until the page's animations have ended (dialogs fading in or out; spinners go on). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}
