import { platform, type LocationService } from '../../platform';

/**
 * What the last position upload of this run gave. It lives in memory only: a store write per
 * upload would cost the background task on every report, and after a cold start nothing is
 * known until the first upload is tried.
 */
export type UploadOutcome =
  | { kind: 'unknown' }
  /** The host took the last position, at `at`. */
  | { kind: 'sent'; at: number }
  /**
   * Uploads fail since `since` (the last one taken, else the first failure of this run); the
   * last one with `message`.
   */
  | { kind: 'failed'; since: number; message: string };

export type UploadListener = (outcome: UploadOutcome) => void;

interface OutcomeRecord {
  outcome: UploadOutcome;
  /** The host the outcome is of: a driver who moves to another company starts unknown there. */
  hostUrl: string;
  readonly listeners: Set<UploadListener>;
}

/** Kept per location service: the uploads of the positions it delivered. */
const records = new WeakMap<LocationService, OutcomeRecord>();

function record(): OutcomeRecord {
  let found = records.get(platform.location);
  if (!found) {
    found = { outcome: { kind: 'unknown' }, hostUrl: '', listeners: new Set() };
    records.set(platform.location, found);
  }
  return found;
}

/** The last upload's outcome at this host; unknown when the last upload went to another. */
export function uploadOutcome(hostUrl: string): UploadOutcome {
  const { outcome, hostUrl: uploadedTo } = record();
  return uploadedTo === hostUrl ? outcome : { kind: 'unknown' };
}

/** Calls the listener with each new outcome; gives the unsubscribe. */
export function onUploadOutcome(listener: UploadListener): () => void {
  const { listeners } = record();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Notes how an upload to the host ended ("" when the host took it) and tells the listeners;
 * gives `message`.
 */
export function noteUpload(hostUrl: string, message: string): string {
  const current = record();
  const now = platform.clock.now();
  const before = uploadOutcome(hostUrl);
  current.hostUrl = hostUrl;
  if (message === '') {
    current.outcome = { kind: 'sent', at: now };
  } else {
    const since =
      before.kind === 'sent' ? before.at : before.kind === 'failed' ? before.since : now;
    current.outcome = { kind: 'failed', since, message };
  }
  for (const listener of [...current.listeners]) listener(current.outcome);
  return message;
}
