/**
 * Driver workspace's rules: the status pass (this module), the panel's session, the driver
 * panel's address and link rules, the logout and the location consent. Imports the foundation, the store, the host
 * protocol, the device services and the root's shared modules; never the account screens' rules.
 */
import {
  defaultAccount,
  findAccountIndex,
  hostHasStatus,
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

/** What telling the host gave: the message to show ("" when none) and whether it took the status. */
export interface HostTold {
  message: string;
  taken: boolean;
}

/**
 * Tells a host that takes the status (`versionOk` 1) the account's status. A host that takes no
 * status has nothing it could lack, so it counts as having taken it. Nothing is sent for a
 * driver who is not logged in: there is no session the host could keep it in.
 */
async function tellHostStatus(account: Account, versionOk: number): Promise<HostTold> {
  if (versionOk !== 1) return { message: '', taken: true };
  const urlProblem = hostUrlProblem(account.hostUrl);
  if (urlProblem) return { message: trans(urlProblem), taken: false };
  if (!account.userId) return { message: '', taken: false };
  const { message } = await postStatus(account.hostUrl, account.userId, account.status);
  return { message, taken: message === '' };
}

const OVERTAKEN = { kind: 'overtaken', newest: false } as const;

/**
 * The panel's account once these fields were stored: as stored, completed with defaults; the
 * read's current account when the panel's is not in the list (nothing was written); the panel's
 * own when the list could not be read.
 */
function storedPanelAccount(
  outcome: StoredChangeOutcome,
  panel: Account,
  fields: Partial<Account>,
): Account {
  if (outcome.read.listFailed) return { ...panel, ...fields };
  const position = findAccountIndex(outcome.accounts, panel.id);
  if (position < 0) return { ...outcome.read.data.account, ...fields };
  // A failed write leaves the element as read: the pass goes on with the new fields all the same.
  return { ...defaultAccount(), ...outcome.accounts[position], ...fields };
}

/** The accounts and the current account that the panel shows and the passes work from. */
export interface PanelRecord {
  accounts: Account[];
  account: Account;
}

/**
 * Where the panel keeps its record: the passes read it there and store into it as soon as they
 * have written a status, before the host is asked, and again once they know whether it took it.
 */
export interface PanelRecordSlot {
  get(): PanelRecord;
  set(record: PanelRecord): void;
}

export type StatusPassResult =
  /** A later choice came first: this pass changed nothing. */
  | { kind: 'overtaken'; newest: false }
  /** The stored list could not be read: nothing changed, the store's alert shows why. */
  | { kind: 'readFailed'; newest: boolean }
  /** A permission is missing: nothing changed, the driver is to see the consent or the alert. */
  | { kind: 'gateClosed'; newest: true; outcome: 'consent' | 'permissionAlert' }
  /**
   * The pass ran; `message` is the host step's failure to show, "" when none; `resent` when the
   * host took a status it had not taken before; `sharing` settles once location sharing has
   * followed the status (it may have asked for permissions on the way).
   */
  | {
      kind: 'done';
      newest: boolean;
      changed: boolean;
      resent: boolean;
      message: string;
      sharing: Promise<void>;
    };

/** A resend at the return to the app: whether the host was told, and whether it took it. */
export interface ResendResult {
  told: boolean;
  taken: boolean;
}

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
 * A status the host has not taken (it refused it, or was not reached) is sent again by the next
 * pass, whether it chooses that status again or chooses none, and by the return to the app; the
 * account keeps in the store whether the host took it, so a restart sends it again too.
 * So the store, the host and location sharing all end with the status chosen last. A pass
 * without a requested status (the panel's load) is no choice and overtakes none.
 */
export class StatusPasses {
  private gates: Promise<unknown> = Promise.resolve();
  private changeTurn: Promise<unknown> = Promise.resolve();
  private choices = 0;

  constructor(private readonly slot: PanelRecordSlot) {}

  private get record(): PanelRecord {
    return this.slot.get();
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

  /**
   * The app is back in the foreground: a status the host has not taken is sent again, in turn
   * with the changes. Sharing is the return's own to bring back.
   */
  resend(): Promise<ResendResult> {
    const resend = this.changeTurn.then(async (): Promise<ResendResult> => {
      if (hostHasStatus(this.record.account)) return { told: false, taken: true };
      const { taken } = await this.tellHost();
      return { told: true, taken };
    });
    this.changeTurn = resend.catch(() => undefined);
    return resend;
  }

  private async change(
    requested: RequestedStatus,
    isNewest: () => boolean,
    telling: HostTelling,
  ): Promise<StatusPassResult> {
    if (requested !== '' && !isNewest()) return OVERTAKEN;
    let changed = false;
    let resent = false;
    let message = '';
    if (requested !== '' && requested !== this.record.account.status) {
      // Kept as not taken until the host says otherwise, so a pass cut off meanwhile (the app
      // ended) leaves it to be sent again.
      const fields = { status: requested, statusTaken: this.takesStatus() !== 1 };
      const outcome = await changeStoredAccount(this.record.account.id, fields);
      if (outcome.read.listFailed && telling !== 'always') {
        // The store's alert has shown the failure: the panel keeps its account, nothing changed.
        return { kind: 'readFailed', newest: isNewest() };
      }
      // The logout goes on over an unreadable store: the host and the phone must end
      // "unavailable" all the same.
      const account = storedPanelAccount(outcome, this.record.account, fields);
      const accounts = outcome.read.listFailed ? this.record.accounts : outcome.accounts;
      this.slot.set({ accounts, account });
      changed = true;
      ({ message } = await this.tellHost());
    } else if (this.mustTell(telling)) {
      const untaken = !hostHasStatus(this.record.account);
      const told = await this.tellHost();
      resent = untaken && told.taken;
      // A resend nobody asked for is not shown in an alert: the status button tells it.
      if (requested !== '' || telling !== 'whenChanged') message = told.message;
    }
    // Not waited for: sharing may wait for the driver at a permission prompt.
    const sharing = gpsTracking(isWorkingStatus(this.record.account.status));
    return { kind: 'done', newest: isNewest(), changed, resent, message, sharing };
  }

  /** Hosts older than the status request are never sent it. */
  private takesStatus(): 0 | 1 {
    return versionOk(this.record.account.hostVersion);
  }

  /** Whether a pass that changes no status tells the host the one it holds. */
  private mustTell(telling: HostTelling): boolean {
    const { account } = this.record;
    if (telling === 'always' || !hostHasStatus(account)) return true;
    return telling === 'whenWorking' && isWorkingStatus(account.status);
  }

  /** Tells the host the status held and keeps with the account whether it took it. */
  private async tellHost(): Promise<HostTold> {
    const told = await tellHostStatus(this.record.account, this.takesStatus());
    if (told.taken !== hostHasStatus(this.record.account)) {
      const fields = { statusTaken: told.taken };
      const outcome = await changeStoredAccount(this.record.account.id, fields);
      // A failed write leaves the panel knowing better than the store: it sends again at the
      // next chance either way, and a restart at worst sends a status the host already has.
      const accounts = outcome.listWritten ? outcome.accounts : this.record.accounts;
      this.slot.set({ accounts, account: { ...this.record.account, ...fields } });
    }
    return told;
  }
}
