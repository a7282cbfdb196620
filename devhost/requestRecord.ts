import { parse as parseCookies } from 'cookie';

import { readJsonObject } from './responses';
import { HIDDEN, type DevhostRequest, type RecordedRequest } from './types';

/** The record keeps this many of the latest requests, so a simulator left running stays small. */
export const REQUEST_RECORD_LIMIT = 5000;
/** Each kept body is cut here: enough for every request the app sends, little for a flood. */
export const RECORDED_BODY_LIMIT = 64 * 1024;
/** The texts of all kept requests together; the oldest leave first beyond it. */
export const RECORD_TEXT_LIMIT = 32 * 1024 * 1024;

/** Where a request went: a company id, "directory", or null, and the path below its base. */
export interface RecordTarget {
  name: string | null;
  route: string | null;
}

/**
 * The latest requests, oldest first, without secrets: passwords and cookie values are hidden, so
 * nothing copied from the record opens a session. Bounded by count and by the size of their texts.
 */
export class RequestRecord {
  readonly requests: RecordedRequest[] = [];
  private readonly sizes = new WeakMap<RecordedRequest, number>();

  add(request: DevhostRequest, url: URL, target: RecordTarget): void {
    const entry = recordedRequest(request, url, target);
    this.sizes.set(entry, textSize(entry));
    this.requests.push(entry);
    let total = this.requests.reduce((sum, kept) => sum + (this.sizes.get(kept) ?? 0), 0);
    let drop = Math.max(0, this.requests.length - REQUEST_RECORD_LIMIT);
    for (let i = 0; i < drop; i += 1) total -= this.sizes.get(this.requests[i]) ?? 0;
    // The newest request always stays, whatever its size.
    while (total > RECORD_TEXT_LIMIT && drop < this.requests.length - 1) {
      total -= this.sizes.get(this.requests[drop]) ?? 0;
      drop += 1;
    }
    this.requests.splice(0, drop);
  }

  clear(): void {
    this.requests.length = 0;
  }
}

function recordedRequest(request: DevhostRequest, url: URL, target: RecordTarget): RecordedRequest {
  const headers = lowerCaseHeaders(request.headers);
  const cookies = hiddenCookies(headers.cookie);
  if (headers.cookie !== undefined)
    headers.cookie = Object.keys(cookies)
      .map((name) => `${name}=${HIDDEN}`)
      .join('; ');
  return {
    method: request.method.toUpperCase(),
    // As the client wrote it: parsing would re-encode marks such as "'" in the query.
    url: request.url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '') || '/',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    ...(request.body !== undefined ? recordedBody(request.body) : {}),
    cookies,
    company: target.name,
    route: target.route,
  };
}

function recordedBody(body: string): Pick<RecordedRequest, 'body' | 'bodyBytes'> {
  const masked = maskPassword(body);
  const bytes = Buffer.from(masked, 'utf8');
  if (bytes.length <= RECORDED_BODY_LIMIT) return { body: masked };
  // Cut before a character's continuation bytes, so the kept part stays valid text.
  let end = RECORDED_BODY_LIMIT;
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end -= 1;
  return { body: bytes.subarray(0, end).toString('utf8'), bodyBytes: bytes.length };
}

/** Drivers' passwords are not kept in the record; the member stays in its place. */
function maskPassword(body: string): string {
  const input = readJsonObject(body);
  return input && typeof input.password === 'string'
    ? JSON.stringify({ ...input, password: HIDDEN })
    : body;
}

function hiddenCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const name of Object.keys(readCookies(header))) cookies[name] = HIDDEN;
  return cookies;
}

export function readCookies(header: string | undefined): Record<string, string> {
  const parsed = parseCookies(header ?? '');
  const cookies: Record<string, string> = {};
  for (const [name, value] of Object.entries(parsed))
    if (value !== undefined) cookies[name] = value;
  return cookies;
}

export function lowerCaseHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

function textSize(entry: RecordedRequest): number {
  let size = entry.url.length + (entry.body?.length ?? 0);
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + value.length;
  return size;
}
