import { isUrl } from '../foundation/urls';
import { isFilledText } from '../host/hostProtocol';
import {
  host,
  HOST_CHECK_TIME_OUT_MS,
  type DirectoryEntry,
  type HostResult,
} from '../host/hostRequests';
import type { HostEntry } from './accountAdd';

/**
 * The form's fields for a company chosen from the directory, from its host's answer: each of
 * name, URL and version only when the host gives a non-empty text, the URL only when it is a
 * host URL; otherwise the directory's name and URL, and the version as it was.
 */
export function entryFromHostCheck(
  chosen: DirectoryEntry,
  check: HostResult,
  version: string,
): HostEntry {
  const info = check.results;
  const url = info?.url;
  return {
    hostName: isFilledText(info?.name) ? info.name : chosen.name,
    hostUrl: isFilledText(url) && isUrl(url) ? url : chosen.url,
    hostVersion: isFilledText(info?.version) ? info.version : version,
  };
}

/** Asks the chosen company's host about itself; a failed check silently keeps the directory's values. */
export async function entryFromDirectory(
  chosen: DirectoryEntry,
  version: string,
): Promise<HostEntry> {
  return entryFromHostCheck(chosen, await host(chosen.url, HOST_CHECK_TIME_OUT_MS), version);
}
