import { NETWORK_FAILURE } from '../../platform';
import { isRecord } from '../account';
import { buildSettings } from '../foundation/buildSettings';
import { encodeDataToURL, getUrlParams } from '../foundation/clientQuery';
import { trans } from '../foundation/translation';
import { isUrl } from '../foundation/urls';
import { exchange, hostRequestUrl, judgeResults, type JsonMembers } from './hostProtocol';
import { boundedCode, boundedName, boundedUrl } from './hostText';

/**
 * A host's description of itself. Members that are missing or not of their type are left out,
 * so a reader never takes a number for a URL.
 */
export interface HostInfo {
  name?: string;
  url?: string;
  version?: string;
  /** false, 0, "", null or a missing member mean not logged in. */
  isLoggedIn: boolean;
  /** A number as the host reports it; any other value it sends is kept as its truth, 1 or 0. */
  allowRegister?: number;
  /** "" when the host reports null: it has no privacy page. */
  privacyUrl?: string;
  locale?: string;
}

/** The host check's outcome; member names are those of the host's JSON. */
export interface HostResult {
  results: HostInfo | null;
  error_message: string | null;
  /** The HTTP status of the answer, whatever it was; null when none came. */
  status_code: number | null;
}

export interface DirectoryEntry {
  id: number | string;
  name: string;
  url: string;
}

export interface DirectorySearch {
  /** Empty on success, else the text to show. */
  message: string;
  entries: DirectoryEntry[];
}

function textMember(members: JsonMembers, name: string): string | undefined {
  const value = members[name];
  return typeof value === 'string' ? value : undefined;
}

/** Readers test the flag for truth, so whatever the host sends counts, kept as a number. */
function readAllowRegister(members: JsonMembers): number | undefined {
  if (!Object.hasOwn(members, 'allowRegister')) return undefined;
  const value = members.allowRegister;
  return typeof value === 'number' ? value : Number(Boolean(value));
}

/** How each text of a host's description is bounded before the app keeps it. */
const HOST_INFO_TEXTS = {
  name: boundedName,
  url: boundedUrl,
  version: boundedCode,
  privacyUrl: boundedUrl,
  locale: boundedCode,
} as const satisfies Record<string, (text: string) => string | undefined>;

function readHostInfo(members: JsonMembers): HostInfo {
  const info: HostInfo = { isLoggedIn: Boolean(members.isLoggedIn) };
  for (const [name, bound] of Object.entries(HOST_INFO_TEXTS)) {
    const text = textMember(members, name);
    const value = text === undefined ? undefined : bound(text);
    if (value !== undefined) {
      info[name as keyof typeof HOST_INFO_TEXTS] = value;
    }
  }
  // A host that sends no privacy page clears the one stored before.
  if (members.privacyUrl === null) info.privacyUrl = '';
  const allowRegister = readAllowRegister(members);
  if (allowRegister !== undefined) {
    info.allowRegister = allowRegister;
  }
  return info;
}

/**
 * How long a host check waits for a silent host. A check only reads, and a driver on a weak
 * signal must not sit on a spinner for the 30 s that requests which change something are given.
 */
export const HOST_CHECK_TIME_OUT_MS = 10_000;

/**
 * Asks a host to describe itself, waiting `timeoutMs` for a silent one (the client's own time-out
 * when absent). Never fails: every failure ends up in error_message.
 */
export async function host(url: unknown, timeoutMs?: number): Promise<HostResult> {
  const result: HostResult = { results: null, error_message: null, status_code: null };
  if (url === undefined || url === null || url === '') {
    result.error_message = trans('msgHostUrlEmpty');
    return result;
  }
  if (typeof url !== 'string' || !isUrl(url)) {
    result.error_message = trans('msgHostUrlIncorrect');
    return result;
  }
  const checkUrl = hostRequestUrl(url, 'mobile/host');
  const answer = await exchange('GET', checkUrl, undefined, 'withCode', timeoutMs);
  result.status_code = answer.status;
  if (!answer.ok) {
    result.error_message = answer.failure;
    return result;
  }
  const verdict = judgeResults(answer.members);
  if (verdict.kind === 'success' && isRecord(verdict.payload)) {
    result.results = readHostInfo(verdict.payload);
  } else if (verdict.kind === 'failure') {
    result.error_message = verdict.text;
  }
  return result;
}

/** Rows must be told apart and show text, so odd members give way to the position or "". */
function readDirectoryEntries(payload: unknown): DirectoryEntry[] {
  if (!Array.isArray(payload)) {
    return [];
  }
  return payload.filter(isRecord).map((entry, position) => {
    const id = entry.id;
    return {
      id: typeof id === 'number' || typeof id === 'string' ? id : position,
      name: boundedName(textMember(entry, 'name') ?? ''),
      url: boundedUrl(textMember(entry, 'url') ?? '') ?? '',
    };
  });
}

function directorySearchUrl(search: string): string {
  return `${buildSettings.directoryUrl}api/hosts?${getUrlParams()}&${encodeDataToURL([['search', search]])}`;
}

/** The directory's failure as the driver reads it: unreachable means search is off for now. */
function searchMessage(failure: string): string {
  return failure === NETWORK_FAILURE ? trans('msgSearchDisabled') : failure;
}

/** Asks the company directory for hosts matching the typed name. Never fails. */
export async function searchHosts(search: string): Promise<DirectorySearch> {
  const answer = await exchange('GET', directorySearchUrl(search), undefined, 'withCode');
  if (!answer.ok) {
    return { message: searchMessage(answer.failure), entries: [] };
  }
  const verdict = judgeResults(answer.members);
  if (verdict.kind === 'failure') {
    return { message: searchMessage(verdict.text), entries: [] };
  }
  const entries = verdict.kind === 'success' ? readDirectoryEntries(verdict.payload) : [];
  return { message: '', entries };
}
