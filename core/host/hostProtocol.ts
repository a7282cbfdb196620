/**
 * Host protocol: the answer envelopes and failure texts of a company host (this module), the host
 * check and the company directory, the driver's session requests, the bounds on a host's texts.
 * Imports the foundation and the root's shared modules.
 */
import { NETWORK_FAILURE, platform, type HttpMethod, type HttpRequest } from '../../platform';
import { isRecord } from '../account';
import { failureText } from '../failureText';
import { getUrlParams } from '../foundation/clientQuery';
import { trans } from '../foundation/translation';
import { addTrailingSlash } from '../foundation/urls';
import { boundedMessage } from './hostText';

/** The members of a JSON object answer; an answer that is not an object has none. */
export type JsonMembers = Readonly<Record<string, unknown>>;

const NO_MEMBERS: JsonMembers = Object.freeze({});

/** What a request learned: the members of a readable 200 answer, or the text of its failure. */
export type HostExchange =
  | { readonly ok: true; readonly status: 200; readonly members: JsonMembers }
  | { readonly ok: false; readonly status: number | null; readonly failure: string };

/** How a request words an answer whose HTTP status is not 200. */
export type RefusalWording = 'plain' | 'withCode';

/** A text that holds at least one character. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function hostFailureText(): string {
  return trans('msgHostFailed');
}

export function hostFailureTextWithCode(status: number): string {
  return `${hostFailureText()}\nCode: ${status}`;
}

/** A request URL on a company host: its base URL, the path, then the client query string. */
export function hostRequestUrl(hostUrl: string, path: string): string {
  return `${addTrailingSlash(hostUrl)}${path}?${getUrlParams()}`;
}

/** Hosts and the directory speak JSON only, so every request says so, also those without a body. */
function jsonHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json' };
}

type JsonReading = { ok: true; value: unknown } | { ok: false; readerText: string };

function readJson(text: string): JsonReading {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (error) {
    return { ok: false, readerText: failureText(error) };
  }
}

/**
 * Sends one request and reads its answer. Only status 200 is read, its body as JSON;
 * never rejects, every failure comes back as the text the driver may be shown.
 */
export async function exchange(
  method: HttpMethod,
  url: string,
  body: string | undefined,
  refusal: RefusalWording,
  timeoutMs?: number,
): Promise<HostExchange> {
  const request: HttpRequest = { method, url, headers: jsonHeaders() };
  if (body !== undefined) {
    request.body = body;
  }
  if (timeoutMs !== undefined) {
    request.timeoutMs = timeoutMs;
  }
  let status: number;
  let text: string;
  try {
    ({ status, body: text } = await platform.http.request(request));
  } catch {
    return { ok: false, status: null, failure: NETWORK_FAILURE };
  }
  if (status !== 200) {
    const failure = refusal === 'withCode' ? hostFailureTextWithCode(status) : hostFailureText();
    return { ok: false, status, failure };
  }
  const reading = readJson(text);
  if (!reading.ok) {
    return { ok: false, status, failure: reading.readerText };
  }
  return { ok: true, status, members: isRecord(reading.value) ? reading.value : NO_MEMBERS };
}

export type ResultsVerdict =
  | { readonly kind: 'success'; readonly payload: unknown }
  | { readonly kind: 'failure'; readonly text: string }
  | { readonly kind: 'neither' };

/** The results envelope as the host check and the directory search read it. */
export function judgeResults(members: JsonMembers): ResultsVerdict {
  if (members.status === 'OK') {
    return { kind: 'success', payload: members.results };
  }
  const errorMessage = members.error_message;
  return isFilledText(errorMessage)
    ? { kind: 'failure', text: boundedMessage(errorMessage) }
    : { kind: 'neither' };
}

/** The results envelope as the status request reads it: anything but "OK" fails. Gives '' on success. */
export function judgeResultsStrictly(members: JsonMembers): string {
  const status = members.status;
  if (status === 'OK') {
    return '';
  }
  const errorMessage = members.error_message;
  return isFilledText(errorMessage)
    ? boundedMessage(errorMessage)
    : `Status: ${statusWords(status)}`;
}

/** A status value as the driver reads it after "Status: ". */
function statusWords(status: unknown): string {
  if (typeof status === 'string') {
    return status;
  }
  // A missing status reads like an explicit null; lists and objects show what the host sent.
  if (status === undefined || status === null) {
    return 'null';
  }
  return typeof status === 'object' ? boundedJson(status, STATUS_WORDS_LIMIT) : String(status);
}

/** How much of a list or object status the driver is shown. */
export const STATUS_WORDS_LIMIT = 200;

/**
 * A list or object written as JSON, cut after `limit` characters. A host may nest a status
 * deeper than the JSON writer's stack goes, so the writer stops as soon as the text is long
 * enough; each level adds a character, so the depth it reaches is bounded too.
 */
function boundedJson(value: unknown, limit: number): string {
  let text = '';
  const write = (item: unknown): boolean => {
    if (Array.isArray(item)) {
      text += '[';
      for (let index = 0; index < item.length; index += 1) {
        if (index > 0) text += ',';
        if (text.length > limit || !write(item[index])) return false;
      }
      text += ']';
    } else if (isRecord(item)) {
      text += '{';
      let first = true;
      for (const name in item) {
        if (!first) text += ',';
        first = false;
        text += `${JSON.stringify(name)}:`;
        if (text.length > limit || !write(item[name])) return false;
      }
      text += '}';
    } else {
      text += JSON.stringify(item) ?? 'null';
    }
    return text.length <= limit;
  };
  return write(value) ? text : `${text.slice(0, limit)}…`;
}

/** true, 1, or a text that reads as the number 1 once its surrounding white space is gone. */
export function isFlagSuccess(status: unknown): boolean {
  return status === true || status === 1 || (typeof status === 'string' && Number(status) === 1);
}

/** The flag envelope's failure text when the host gives no message of its own. */
export const FLAG_FAILURE_TEXT = 'Status: FAILED';

/** The flag envelope: gives '' on success, else the host's message or "Status: FAILED". */
export function judgeFlag(members: JsonMembers): string {
  if (isFlagSuccess(members.status)) {
    return '';
  }
  const message = members.message;
  return isFilledText(message) ? boundedMessage(message) : FLAG_FAILURE_TEXT;
}
