import { platform } from '.';
import { SYSTEM_LINK_SCHEMES } from './systemLinkSchemes';

/** What a web pane does with an address: load it, hand it to the phone's own apps, or refuse it. */
export type SchemeRule = 'web' | 'system' | 'refused';

const WEB_SCHEMES = new Set(['http', 'https']);
const SYSTEM_SCHEMES = new Set(SYSTEM_LINK_SCHEMES);

function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/**
 * The panes load web pages only (and the empty page); every other address, whatever the page
 * or the web view would do with it (`intent:`, `javascript:`, `data:`, `file:`, store links),
 * is refused.
 */
export function schemeRule(url: string): SchemeRule {
  if (url === 'about:blank') return 'web';
  const scheme = schemeOf(url);
  if (WEB_SCHEMES.has(scheme)) return 'web';
  return SYSTEM_SCHEMES.has(scheme) ? 'system' : 'refused';
}

/** Log lines name the scheme alone: the address may hold a phone number or a mail address. */
function schemeName(url: string): string {
  return `${schemeOf(url) || 'unknown'}:`;
}

async function handToSystem(url: string): Promise<void> {
  try {
    if (await platform.links.canOpen(url)) await platform.links.open(url);
    else platform.log.log(`No app on this phone opens a ${schemeName(url)} link`);
  } catch {
    platform.log.log(`A ${schemeName(url)} link could not be opened`);
  }
}

/**
 * Applies the scheme rule to a load a pane is about to make in its page: true for a web page,
 * which the screen's own rules then judge; a call, message or mail link goes to the system
 * (without waiting), anything else is refused with a log line.
 */
export function passesSchemeRule(url: string): boolean {
  switch (schemeRule(url)) {
    case 'web':
      return true;
    case 'system':
      void handToSystem(url);
      return false;
    case 'refused':
      platform.log.warn(`Refused a link of the scheme "${schemeName(url)}"`);
      return false;
  }
}
