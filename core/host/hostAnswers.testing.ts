// Scripted host answers shared by the host protocol tests.
import type { HttpHandler } from '../../platform/memory';

/** The client query string of this build. */
export const CLIENT_QUERY =
  'clientType=kavrano-driver&clientVersion=1.17.0&clientBranding=1&clientPrivacyPolicy=1';

export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export const HOST_FAILED = 'Could not connect to the host';

export function hostFailedWithCode(status: number): string {
  return `${HOST_FAILED}\nCode: ${status}`;
}

/** The JSON reader's own words for a body that is not JSON. */
export function readerText(body: string): string {
  try {
    JSON.parse(body);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${body} is JSON`);
}

/** One scripted outcome: an answer, or no answer at all (null). */
export type Scripted = { status: number; body: string } | null;

export function answering(scripted: Scripted): HttpHandler {
  return () => {
    if (scripted === null) {
      throw new Error('unreachable');
    }
    return scripted;
  };
}

export function json(status: number, value: unknown): Scripted {
  return { status, body: JSON.stringify(value) };
}
