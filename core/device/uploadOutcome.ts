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
  readonly listeners: Set<UploadListener>;
}

/** Kept per location service: the uploads of the positions it delivered. */
const records = new WeakMap<LocationService, OutcomeRecord>();

function record(): OutcomeRecord {
  let found = records.get(platform.location);
  if (!found) {
    found = { outcome: { kind: 'unknown' }, listeners: new Set() };
    records.set(platform.location, found);
  }
  return found;
}

export function uploadOutcome(): UploadOutcome {
  return record().outcome;
}

/** Calls the listener with each new outcome; gives the unsubscribe. */
export function onUploadOutcome(listener: UploadListener): () => void {
  const { listeners } = record();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Notes how an upload ended ("" when the host took it) and tells the listeners; gives `message`. */
export function noteUpload(message: string): string {
  const current = record();
  const now = platform.clock.now();
  const before = current.outcome;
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
