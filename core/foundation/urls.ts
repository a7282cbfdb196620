import { platform } from '../../platform';

// "http://" or "https://", at least one more character and no white space anywhere (the end
// anchor does not allow a final line break).
const HOST_URL = /^https?:\/\/\S+$/;

// The name "google", optionally behind "www." or "maps.", one or two lower-case labels, then
// "/maps" and anything up to the end without a line terminator.
const GOOGLE_MAP_URL =
  /^https?:\/\/(?:www\.|maps\.)?google(?:\.[a-z]+){1,2}\/maps[^\n\r\u2028\u2029]*$/;

// The first place that is "/" before "?", "#" or the end, or else "?", "#" or the end itself.
const SLASH_PLACE = /\/?([?#]|$)/;

const UUID_TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

/** Whether the text is acceptable as the base URL of a company host. */
export function isUrl(text: string): boolean {
  return HOST_URL.test(text);
}

/** Why a host URL cannot be used, as the key of the driver's message; null when it can. */
export function hostUrlProblem(hostUrl: string): 'msgHostUrlEmpty' | 'msgHostUrlIncorrect' | null {
  if (!hostUrl) return 'msgHostUrlEmpty';
  if (!isUrl(hostUrl)) return 'msgHostUrlIncorrect';
  return null;
}

/** Whether the text is a link to a map page, which the system opens rather than the web view. */
export function isUrlGoogleMap(text: string): boolean {
  return GOOGLE_MAP_URL.test(text);
}

/** The URL with a "/" before its first "?" or "#", or at its end; nothing else changes. */
export function addTrailingSlash(url: string): string {
  return url.replace(SLASH_PLACE, '/$1');
}

/** A new account id: 8-4-4-4-12 lower-case hex digits, version digit 4, variant 8 to b. */
export function uuid(): string {
  let time = Math.floor(platform.clock.now());
  return UUID_TEMPLATE.replace(/[xy]/g, (placeholder) => {
    const r = Math.floor((time + 16 * platform.clock.random()) % 16);
    time = Math.floor(time / 16);
    return (placeholder === 'x' ? r : (r & 3) | 8).toString(16);
  });
}
