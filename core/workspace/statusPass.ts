/**
 * Driver workspace's rules: the status pass (this module), the driver panel's address and link
 * rules, the logout and the location consent. Imports the foundation, the store, the host
 * protocol, the device services and the root's shared modules; never the account screens' rules.
 */
import {
  defaultAccount,
  findAccountIndex,
  isWorkingStatus,
  type Account,
  type AvailabilityStatus,
} from '../account';
import { phonePermissionRule } from '../device/locationPermissionRules';
import { sharingPermitted } from '../device/locationPermissions';
import { gpsTracking } from '../device/locationSharing';
import { trans } from '../foundation/translation';
import { hostUrlProblem } from '../foundation/urls';
import { postStatus } from '../host/sessionRequests';
import { changeStoredAccount, type StoredChangeOutcome } from '../store/storedList';
import { versionOk } from './driverPanel';

/** A status chosen by the driver, or "" for a pass that only makes sharing follow the status. */
export type RequestedStatus = AvailabilityStatus | '';

/**
 * When a pass tells the host the status it leaves: only after a change (a choice in the menu,
 * the panel's display); also unchanged while it is a working one (the first pass after a login,
 * whose new session the host knows nothing of); always (the logout, which must leave the host
 * with "unavailable" whatever the phone stored before).
 */
export type HostTelling = 'whenChanged' | 'whenWorking' | 'always';

/** How the permission gate ends: open, or closed with what the driver is shown. */
export type GateOutcome = 'open' | 'consent' | 'permissionAlert';

/**
 * Whether the phone may share its position for a working status. A refusal opens the location
 * consent where it comes first (it asks for the permissions), and the permission alert elsewhere.
 */
export async function statusPermissionGate(): Promise<GateOutcome> {
  if (await sharingPermitted()) return 'open';
  return phonePermissionRule().consentFirst ? 'consent' : 'permissionAlert';
}

/**
 * Tells a host that takes the status (`versionOk` 1) the account's status; gives the message to
 * show, "" when there is none. Nothing is sent for a driver who is not logged in.
 */
export async function tellHostStatus(account: Account, versionOk: number): Promise<string> {
  if (versionOk !== 1) return '';
  const urlProblem = hostUrlProblem(account.hostUrl);
  if (urlProblem) return trans(urlProblem);
  if (!account.userId) return '';
  return (await postStatus(account.hostUrl, account.userId, account.status)).message;
}

const OVERTAKEN = { kind: 'overtaken', newest: false } as const;

/**
 * The panel's account once its status was changed: as stored, completed with defaults; the read's current account when the panel's is not in the list (nothing was
 * written); the panel's own when the list could not be read.
 */
function storedPanelAccount(
  outcome: StoredChangeOutcome,
  panel: Account,
  status: AvailabilityStatus,
): Account {
  if (outcome.read.listFailed) return { ...panel, status };
  const position = findAccountIndex(outcome.accounts, panel.id);
  if (position < 0) return { ...outcome.read.data.account, status };
  // A failed write leaves the element as read: the pass goes on with the new status all the same.
  return { ...defaultAccount(), ...outcome.accounts[position], status };
}

/** The accounts and the current account that the panel shows and the passes work from. */
export interface PanelRecord {
  accounts: Account[];
  account: Account;
}

export type StatusPassResult =
  /** A later choice came first: this pass changed nothing. */
  | { kind: 'overtaken'; newest: false }
  /** The stored list could not be read: nothing changed, the store's alert shows why. */
  | { kind: 'readFailed'; newest: boolean }
  /** A permission is missing: nothing changed, the driver is to see the consent or the alert. */
  | { kind: 'gateClosed'; newest: true; outcome: 'consent' | 'permissionAlert' }
  /**
   * The pass ran; `message` is the host step's failure, "" when none; `sharing` settles once
   * location sharing has followed the status (it may have asked for permissions on the way).
   */
  | { kind: 'done'; newest: boolean; changed: boolean; message: string; sharing: Promise<void> };

/**
 * The status passes of one driver panel. Presses can come faster than the permission service
 * and the host answer, and a permission prompt may never be answered, so:
 * - the permission gates of working statuses run one after another, and a choice that a later
 *   choice has overtaken is not asked about permissions any more;
 * - a pass waits for no gate but its own: a choice without a gate ("unavailable", the logout's)
 *   goes ahead of an older choice still at its gate, which then changes nothing;
 * - the changes run one after another, each on what the one before it left: a choice overtaken
 *   before its change changes nothing; a pass that has stored its status tells the host before
 *   the next change starts, so the host receives the statuses in the order they were stored;
 *   every change turns sharing on or off by the stored status, in the same order.
 * So the store, the host and location sharing all end with the status chosen last. A pass
 * without a requested status (the panel's load) is no choice and overtakes none.
 */
export class StatusPasses {
  private record: PanelRecord;
  private gates: Promise<unknown> = Promise.resolve();
  private changeTurn: Promise<unknown> = Promise.resolve();
  private choices = 0;
  private changes = 0;

  constructor(
    initial: PanelRecord,
    /** Called as soon as a pass has stored a new status, before the host is asked. */
    private readonly onStored: (record: PanelRecord) => void,
  ) {
    this.record = initial;
  }

  /** What the passes work from. */
  get current(): PanelRecord {
    return this.record;
  }

  /** Taken before a store read whose result is to be adopted with `adopt`. */
  stamp(): number {
    return this.changes;
  }

  /**
   * Takes what a store read gave unless a pass has stored a status since the read began (its
   * result would be older than the pass's); gives the record to show.
   */
  adopt(record: PanelRecord, stamp: number): PanelRecord {
    if (stamp === this.changes) this.record = record;
    return this.record;
  }

  /** Starts a pass: its gate after the gates already started, its change after the changes. */
  async run(
    requested: RequestedStatus,
    telling: HostTelling = 'whenChanged',
  ): Promise<StatusPassResult> {
    const ticket = requested === '' ? this.choices : ++this.choices;
    const isNewest = () => ticket === this.choices;
    if (isWorkingStatus(requested)) {
      const gate = this.gates.then(() => (isNewest() ? statusPermissionGate() : null));
      this.gates = gate.catch(() => undefined);
      const outcome = await gate;
      if (outcome === null || !isNewest()) return OVERTAKEN;
      if (outcome !== 'open') return { kind: 'gateClosed', newest: true, outcome };
    }
    const change = this.changeTurn.then(() => this.change(requested, isNewest, telling));
    this.changeTurn = change.catch(() => undefined);
    return change;
  }

  private async change(
    requested: RequestedStatus,
    isNewest: () => boolean,
    telling: HostTelling,
  ): Promise<StatusPassResult> {
    if (requested !== '' && !isNewest()) return OVERTAKEN;
    let changed = false;
    let message = '';
    // Hosts older than the status request are never sent it.
    const takesStatus = versionOk(this.record.account.hostVersion);
    if (requested !== '' && requested !== this.record.account.status) {
      const outcome = await changeStoredAccount(this.record.account.id, { status: requested });
      if (outcome.read.listFailed && telling !== 'always') {
        // The store's alert has shown the failure: the panel keeps its account, nothing changed.
        return { kind: 'readFailed', newest: isNewest() };
      }
      // The logout goes on over an unreadable store: the host and the phone must end
      // "unavailable" all the same.
      const account = storedPanelAccount(outcome, this.record.account, requested);
      const accounts = outcome.read.listFailed ? this.record.accounts : outcome.accounts;
      this.record = { accounts, account };
      this.changes += 1;
      changed = true;
      this.onStored(this.record);
      message = await tellHostStatus(account, takesStatus);
    } else if (
      telling === 'always' ||
      (telling === 'whenWorking' && isWorkingStatus(this.record.account.status))
    ) {
      message = await tellHostStatus(this.record.account, takesStatus);
    }
    // Not waited for: sharing may wait for the driver at a permission prompt.
    const sharing = gpsTracking(isWorkingStatus(this.record.account.status));
    return { kind: 'done', newest: isNewest(), changed, message, sharing };
  }
}
