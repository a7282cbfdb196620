import { platform } from '../../platform';
import { isUrlGoogleMap } from '../foundation/urls';

/** What the driver panel does with a load it is asked about. */
export type LoadDecision =
  | { allow: true }
  /** Refused; the address opens in the in-app browser instead. */
  | { allow: false; browser: string }
  /** Refused; the address is a map link for the system to open. */
  | { allow: false; mapLink: string };

/** What the driver panel does with one navigation report. */
export type ReportDecision =
  /** The page is still loading: nothing yet. */
  | { kind: 'ignore' }
  /** A privacy link: the privacy page opens in the in-app browser; nothing is recorded. */
  | { kind: 'privacy'; browser: string }
  /** A map link: the panel goes back to its last page, the system opens the link. */
  | { kind: 'mapLink'; mapLink: string }
  /** Any other page: it is recorded. */
  | { kind: 'record' };

export function isPrivacyLink(url: string): boolean {
  return url.includes('#app-privacy-link') || url.includes('/privacy-driver-app');
}

/** "downloader" as a whole path segment: with a slash on each side. */
export function isDownloadLink(url: string): boolean {
  return url.includes('/downloader/');
}

/**
 * The panel's rules before each load, first match wins. `privacyUrl` is the privacy page the
 * build or the account offers, "" when there is none; then a privacy link loads in the panel.
 */
export function beforeLoad(url: string, privacyUrl: string): LoadDecision {
  if (isPrivacyLink(url)) {
    return privacyUrl ? { allow: false, browser: privacyUrl } : { allow: true };
  }
  if (isDownloadLink(url)) return { allow: false, browser: url };
  if (isUrlGoogleMap(url)) return { allow: false, mapLink: url };
  return { allow: true };
}

/** The panel's rules for a navigation report. */
export function onPanelReport(
  report: { url: string; loading: boolean },
  privacyUrl: string,
): ReportDecision {
  if (report.loading) return { kind: 'ignore' };
  if (isPrivacyLink(report.url) && privacyUrl) return { kind: 'privacy', browser: privacyUrl };
  if (isUrlGoogleMap(report.url)) return { kind: 'mapLink', mapLink: report.url };
  return { kind: 'record' };
}

/**
 * The page to show again after a map link took the panel away: the last page recorded, or the
 * panel's own address while none has been.
 */
export function pageAfterMapLink(previousUrl: string, ownAddress: string): string {
  return previousUrl !== '' ? previousUrl : ownAddress;
}

/** How long after a hand-off further reports of the same address belong to that navigation. */
export const ONE_NAVIGATION_MS = 1000;

/**
 * A web view reports one navigation several times (when it starts, when it ends, when its title
 * changes), all within moments. A map link goes to the system once per navigation: again after
 * the web view has reported another address, or once the reports of that navigation are over
 * (a web view whose load was stopped stays on its page and may report nothing else before the
 * driver follows the same link again). The span is measured on the steady clock: the phone's
 * clock set back must not hold a link back for as long as it went back.
 */
export class OncePerNavigation {
  private handed: string | null = null;
  private handedAt = 0;

  /** Every report passes here first: another address starts a new navigation. */
  seen(url: string): void {
    if (url !== this.handed) this.handed = null;
  }

  /** A map link handed over from a refused load: reports of it are not handed over again. */
  note(url: string): void {
    this.handed = url;
    this.handedAt = platform.clock.steadyNow();
  }

  /** True when `url` has not been handed over in this navigation yet; it then counts as handed. */
  take(url: string): boolean {
    const now = platform.clock.steadyNow();
    if (this.handed === url && now - this.handedAt < ONE_NAVIGATION_MS) return false;
    this.handed = url;
    this.handedAt = now;
    return true;
  }
}
