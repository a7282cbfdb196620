/**
 * Bounds on what a host may make the app store and show. A host is another company's server: a
 * name that reorders itself (bidirectional overrides) could pass one company off as another,
 * and a text of megabytes would be stored, then read and parsed at every position report.
 */

/** The longest company or driver name kept; longer names are cut. */
export const MAX_NAME_LENGTH = 200;

/** The longest URL taken from a host; a longer one is refused as no host URL. */
export const MAX_URL_LENGTH = 2048;

/** The longest host message an alert shows; the rest is cut. */
export const MAX_MESSAGE_LENGTH = 500;

// Control characters (C0, DEL, C1) and the bidirectional embeddings, overrides and isolates.
const UNSHOWN = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/gu;

/** The first `limit` characters; a character outside the basic plane is never split. */
function cut(text: string, limit: number): string {
  if (text.length <= limit) return text;
  return Array.from(text).slice(0, limit).join('');
}

/** A name as the app stores and shows it: no control characters, at most 200 characters. */
export function boundedName(text: string): string {
  return cut(text.replace(UNSHOWN, ''), MAX_NAME_LENGTH);
}

/** A URL the app may store: as sent, unless it is too long to be one. */
export function boundedUrl(text: string): string | undefined {
  return text.length <= MAX_URL_LENGTH ? text : undefined;
}

/** A host's message as an alert shows it: its first 500 characters. */
export function boundedMessage(text: string): string {
  return cut(text, MAX_MESSAGE_LENGTH);
}

/** A short code a host states (a version, a locale): as sent, unless it is too long to be one. */
export function boundedCode(text: string): string | undefined {
  return text.length <= MAX_NAME_LENGTH ? text : undefined;
}
