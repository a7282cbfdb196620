/*
 * Builds the simulator's answers as plain objects and reads JSON request bodies. The envelope
 * helpers go through one JSON builder and leave its status at 200, so a client learns of a failure
 * from the body, not from the HTTP status.
 */
import type { DevhostResponse } from './types';

type Headers = DevhostResponse['headers'];

/**
 * Headers come before status here, but after it in the HTML and text builders.
 */
export function json(value: unknown, headers: Headers = {}, status = 200): DevhostResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function html(body: string, status = 200, headers: Headers = {}): DevhostResponse {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8', ...headers }, body };
}

export function text(body: string, status = 200, headers: Headers = {}): DevhostResponse {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers }, body };
}

export function notFound(): DevhostResponse {
  return text('Not found', 404);
}

export function methodNotAllowed(allow: string): DevhostResponse {
  return text('Method not allowed', 405, { Allow: allow });
}

/** The results envelope: "OK" with a payload, or a failure text. */
export function resultsOk(results: unknown, headers?: Headers): DevhostResponse {
  return json({ status: 'OK', results, error_message: '' }, headers);
}

export function resultsFailed(errorMessage: string): DevhostResponse {
  return json({ status: 'FAILED', results: null, error_message: errorMessage });
}

/** The flag envelope: true, or false with a failure text. */
export function flagOk(extra: Record<string, unknown> = {}, headers?: Headers): DevhostResponse {
  // Spread last, so extra members join the envelope, and one named status or message would replace
  // the default.
  return json({ status: true, message: '', ...extra }, headers);
}

export function flagFailed(message: string, headers?: Headers): DevhostResponse {
  return json({ status: false, message }, headers);
}

/** The body as a JSON object, or null when it is none. */
export function readJsonObject(body: string | undefined): Record<string, unknown> | null {
  if (!body) return null;
  try {
    const value: unknown = JSON.parse(body);
    // Null and arrays also have typeof 'object', so they are excluded by name: '{}' passes, while
    // '[1]', 'null' and '5' give null.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
