import { cp, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import type { DevhostServer } from '../devhost/server';

import { QUIET_CHROMIUM_ARGS } from '../scripts/chromium';

/** A browser on a profile of its own, made for one run and thrown away after it. */
export interface FreshBrowser {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Where a profile keeps what the browser cached, which a run on a copy starts without. */
const PROFILE_CACHES = ['Cache', 'Code Cache', 'GPUCache', 'DawnGraphiteCache', 'DawnWebGPUCache'];

export interface LaunchOptions {
  permissions?: string[];
  /** A prepared profile (`prepareProfile`): the run starts on a copy of it. */
  from?: PreparedProfile;
}

async function launchIn(
  profile: string,
  executablePath: string,
  baseURL: string,
  permissions: string[],
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions,
    geolocation: { latitude: 52.37, longitude: 4.9 },
  });
  // Page callbacks come through tsx, whose compiled code calls esbuild's naming helper.
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

/**
 * Headless Chromium on a profile of its own, sized like the phone the journeys emulate: a new,
 * empty one, or a copy of a prepared one.
 */
export async function launchFresh(
  executablePath: string,
  baseURL: string,
  { permissions = [], from }: LaunchOptions = {},
): Promise<FreshBrowser> {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'orvik-bench-profile-'));
  if (from) await cp(from.dir, profile, { recursive: true });
  const context = await launchIn(profile, executablePath, baseURL, permissions);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/** A profile in which a page was used once, kept for runs on copies of it. */
export interface PreparedProfile {
  dir: string;
  remove(): Promise<void>;
}

/**
 * Uses the served page once on a new profile (`prepare` drives it, for instance through a login)
 * and keeps the profile as it then stands, without what the browser cached.
 */
export async function prepareProfile(
  executablePath: string,
  server: DevhostServer,
  prepare: (page: Page) => Promise<void>,
): Promise<PreparedProfile> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'orvik-bench-prepared-'));
  const remove = () => rm(dir, { recursive: true, force: true });
  try {
    const context = await launchIn(dir, executablePath, server.url, []);
    try {
      await prepare(context.pages()[0] ?? (await context.newPage()));
    } finally {
      await context.close();
    }
    const caches = PROFILE_CACHES.map((cache) => path.join(dir, 'Default', cache));
    await Promise.all(caches.map((cache) => rm(cache, { recursive: true, force: true })));
  } catch (error) {
    await remove();
    throw error;
  }
  return { dir, remove };
}

/**
 * One start of a served page on a fresh profile (or a copy of a prepared one), against a fresh
 * simulator: the view's probe and a DevTools session are in place before `run` navigates and
 * measures.
 */
export async function onFreshStart<T>(
  chromiumPath: string,
  server: DevhostServer,
  view: ReadyView,
  run: (browser: FreshBrowser, session: CDPSession) => Promise<T>,
  from?: PreparedProfile,
): Promise<T> {
  server.devhost.reset();
  const browser = await launchFresh(chromiumPath, server.url, { from });
  try {
    await probeReady(browser.page, view);
    return await run(browser, await browser.context.newCDPSession(browser.page));
  } finally {
    await browser.close();
  }
}

/** What a page must show before it counts as ready. */
export interface ReadyView {
  /** Elements that must all be visible, by testID. */
  testIds: string[];
  /** A header title that must be visible, when one is asked for. */
  heading?: string;
}

interface ProbeWindow {
  benchReadyAt?: number;
}

/**
 * From the next navigation on, notes the time (ms since the navigation started) at which the
 * view first shows: checked at every change of the page and at every frame.
 */
export async function probeReady(page: Page, view: ReadyView): Promise<void> {
  await page.addInitScript((wanted: ReadyView) => {
    const shown = (element: Element | null): boolean => {
      if (!element || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const ready = (): boolean =>
      wanted.testIds.every((id) => shown(document.querySelector(`[data-testid="${id}"]`))) &&
      (wanted.heading === undefined ||
        Array.from(document.querySelectorAll('[role="heading"]')).some(
          (heading) => heading.textContent === wanted.heading && shown(heading),
        ));
    const probe = window as ProbeWindow;
    const check = (): boolean => {
      if (probe.benchReadyAt === undefined && ready()) probe.benchReadyAt = performance.now();
      return probe.benchReadyAt !== undefined;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const everyFrame = () => {
      if (!check()) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  }, view);
}

/** The probe's time, or a clear failure naming what the page showed instead. */
export async function readyTime(page: Page, view: ReadyView, timeoutMs: number): Promise<number> {
  try {
    const handle = await page.waitForFunction(() => (window as ProbeWindow).benchReadyAt, null, {
      timeout: timeoutMs,
    });
    return (await handle.jsonValue()) as number;
  } catch {
    throw new Error(`${await describeMissing(page, view)} within ${timeoutMs / 1000} s`);
  }
}

/** Which of the view's parts the page lacks, and the header titles it has. */
export async function describeMissing(page: Page, view: ReadyView): Promise<string> {
  const found = await page
    .evaluate((wanted: ReadyView) => {
      const visible = (selector: string) =>
        Array.from(document.querySelectorAll(selector)).some((element) =>
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        );
      return {
        missing: wanted.testIds.filter((id) => !visible(`[data-testid="${id}"]`)),
        headings: Array.from(document.querySelectorAll('[role="heading"]')).map(
          (heading) => heading.textContent ?? '',
        ),
      };
    }, view)
    .catch(() => ({ missing: view.testIds, headings: [] as string[] }));
  const parts: string[] = [];
  if (found.missing.length > 0) parts.push(`no visible ${found.missing.join(', ')}`);
  if (view.heading !== undefined && !found.headings.includes(view.heading))
    parts.push(
      `no header "${view.heading}" (headers: ${found.headings.map((h) => `"${h}"`).join(', ') || 'none'})`,
    );
  return parts.length > 0 ? parts.join('; ') : 'the view did not settle';
}

/** The JS heap still in use after a full garbage collection, in bytes. */
export async function heapInUse(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}
