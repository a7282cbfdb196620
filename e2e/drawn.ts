import type { Locator, Page } from 'playwright-core';

/** The smallest tap a thumb can hit reliably, in CSS pixels. */
export const MIN_TARGET = 44;

/** The red, green and blue of a colour as the page computes it ("rgb(r, g, b)"). */
function channels(colour: string): [number, number, number] {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour);
  if (!match) throw new Error(`not a computed colour: "${colour}"`);
  if (match[4] !== undefined && Number(match[4]) !== 1) {
    throw new Error(`a see-through colour has no contrast of its own: "${colour}"`);
  }
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two computed colours, as accessibility guidelines measure it. */
export function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
}

/** A computed style property of the element. */
export function styleOf(locator: Locator, property: string, pseudo?: string): Promise<string> {
  return locator.evaluate(
    (element, [name, after]) =>
      getComputedStyle(element, after ?? null).getPropertyValue(name as string),
    [property, pseudo] as const,
  );
}

export interface TapTarget {
  name: string;
  width: number;
  height: number;
}

/**
 * Every control shown that a driver taps (buttons, links, check boxes), with the size of the
 * area that takes the tap. Links inside running text are left out: they flow with their words.
 */
export function tapTargets(page: Page): Promise<TapTarget[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        '[role="button"], [role="link"], [role="checkbox"], button, a[href]',
      ),
    )
      .filter((element) => {
        const rect = element.getBoundingClientRect();
        return (
          rect.width > 0 &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          getComputedStyle(element).display !== 'inline'
        );
      })
      .map((element) => {
        const rect = element.getBoundingClientRect();
        return {
          name:
            element.getAttribute('data-testid') ??
            element.getAttribute('aria-label') ??
            element.textContent ??
            '',
          width: Math.round(rect.width * 10) / 10,
          height: Math.round(rect.height * 10) / 10,
        };
      }),
  );
}

/** The targets smaller than a thumb, as "name W x H". */
export async function smallTargets(page: Page): Promise<string[]> {
  return (await tapTargets(page))
    .filter(({ width, height }) => width < MIN_TARGET || height < MIN_TARGET)
    .map(({ name, width, height }) => `${name} ${width} x ${height}`);
}

/** The font families the browser drew the element's text with. */
export async function drawnFonts(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    if (!nodeId) throw new Error(`nothing on the page matches ${selector}`);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    await cdp.detach();
  }
}

export interface LabelRoom {
  name: string;
  /** The room between the drawn words and the button's left and right edges, in CSS pixels. */
  left: number;
  right: number;
}

/**
 * Every button shown that draws words, with the room its words leave to its two ends: the words
 * as the browser laid them out, wrapped or not, not the box of the element that holds them.
 */
export function labelRooms(page: Page): Promise<LabelRoom[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"], button'))
      // Words, not a glyph alone (a glyph's character is no letter).
      .filter((button) => button.checkVisibility() && /\p{L}/u.test(button.textContent ?? ''))
      .map((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        const words = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        const own = button.getBoundingClientRect();
        const left = Math.min(...words.map((rect) => rect.left));
        const right = Math.max(...words.map((rect) => rect.right));
        return {
          name: button.getAttribute('data-testid') ?? button.textContent ?? '',
          left: Math.round((left - own.left) * 10) / 10,
          right: Math.round((own.right - right) * 10) / 10,
        };
      }),
  );
}
