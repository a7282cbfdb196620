import type { OperatingSystem } from '../../platform';
import { locationPermissionRule } from '../device/locationPermissionRules';

/** One piece of the consent's body, in reading order. */
export type ConsentPart =
  | { kind: 'text'; text: string }
  /** Shows the rest of the body when pressed. */
  | { kind: 'readMore'; text: string }
  /** The system's permission steps, in bold. */
  | { kind: 'steps'; text: string };

export interface ConsentTexts {
  /** The body, in pieces cut at "|". */
  body: string;
  readMore: string;
  steps: string;
}

/**
 * The location consent's body. One piece is shown whole; two pieces show the first with a
 * "Read more" link, then both back to back once it was pressed; three or more show no body.
 * Where background location is a permission step of its own (Android 10 and later), the
 * permission steps follow, two line breaks after any body text.
 */
export function consentBody(
  texts: ConsentTexts,
  readMoreStatus: number,
  os: OperatingSystem,
  osVersion: number,
): ConsentPart[] {
  const pieces = texts.body.split('|');
  const parts: ConsentPart[] = [];
  if (pieces.length === 1) {
    parts.push({ kind: 'text', text: pieces[0] });
  } else if (pieces.length === 2) {
    if (readMoreStatus === 1) {
      parts.push({ kind: 'text', text: pieces[0] + pieces[1] });
    } else {
      parts.push({ kind: 'text', text: pieces[0] });
      parts.push({ kind: 'readMore', text: `\n\n${texts.readMore}` });
    }
  }
  if (locationPermissionRule({ os, osVersion }).background === 'ownStep') {
    parts.push({ kind: 'steps', text: parts.length > 0 ? `\n\n${texts.steps}` : texts.steps });
  }
  return parts;
}
