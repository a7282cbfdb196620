import { platform } from '../../platform';
import { getStorageDefaults, type StorageRead } from '../store/accountStore';
import { isWorkingStatus, type Account, type AvailabilityStatus } from '../account';
import { askLocationPermissions } from '../device/locationPermissions';
import { resumptionSettled } from '../device/locationSharing';
import { sharingStop, type SharingStop } from '../device/sharingStop';
import { onUploadOutcome, uploadOutcome } from '../device/uploadOutcome';
import { SingleRun } from '../operationOrder';
import { versionOk } from './driverPanel';
import { logout } from './logout';
import { sharingHealth, type SharingHealth } from './sharingHealth';
import {
  StatusPasses,
  type HostTelling,
  type StatusPassResult,
  type PanelRecord,
  type RequestedStatus,
} from './statusPass';

/**
 * How often a panel on screen asks again whether sharing runs. Location turned off from the
 * phone's quick settings, or a permission withdrawn elsewhere, is no return to the app and stops
 * the uploads that would tell; the question is a few permission and service queries.
 */
export const SHARING_CHECK_INTERVAL_MS = 30_000;

/** The panel's route, which holds `isLogin`: true from a login until the first pass has ended. */
export interface PanelRoute {
  isLogin(): boolean;
  /** The first status pass after the login has ended. */
  endLogin(): void;
}

/** What the panel shows at the end of a status pass. */
export type PanelPass =
  /** Overtaken by a later choice, or the list could not be read: nothing to show. */
  | { kind: 'nothing' }
  /** A permission is missing: the consent (`requestedStatus` is what it applies) or the alert. */
  | { kind: 'consent' | 'permissionAlert' }
  /**
   * The pass ran: `reload` once the host has a status the page should show; `message` the host
   * step's failure ("" when none); `closeMenu` when it was the newest pass and no login's first.
   */
  | { kind: 'done'; reload: boolean; message: string; closeMenu: boolean };

/** The consent's "Next" once the system has answered; dropped when a logout began meanwhile. */
export type ConsentAnswer = 'granted' | 'refused' | 'dropped';

/** How the logout ended: the message to show ("" when none) and the company to log in to again. */
export interface LogoutEnd {
  message: string;
  hostName: string;
}

/**
 * The driver panel's session: the accounts and the panel's account (the record the status passes
 * change), the status waiting for the consent, the choice under way, the logout, and what the
 * phone says of the sharing. The screen renders from it, runs its commands and shows what they
 * give; it keeps only its own view.
 */
export class PanelSession {
  private record: PanelRecord;
  /** Counts the records stored meanwhile, so that a load's older read does not replace them. */
  private stores = 0;
  private readonly passes: StatusPasses;
  private readonly logoutRun = new SingleRun();
  private requested: RequestedStatus = '';
  private pending: AvailabilityStatus | '' = '';
  private granted = false;
  private stop: SharingStop | null = null;
  /** Counts the questions whether sharing runs, so that only the latest answer is kept. */
  private sharingChecks = 0;
  /** Status passes from their start until their sharing step has settled. */
  private passesUnderWay = 0;
  private readonly listeners = new Set<() => void>();
  private stopFollowing: (() => void) | null = null;

  constructor(private readonly route: PanelRoute) {
    const { accounts, account } = getStorageDefaults();
    this.record = { accounts, account };
    this.passes = new StatusPasses({ get: () => this.record, set: (record) => this.keep(record) });
  }

  get accounts(): Account[] {
    return this.record.accounts;
  }

  get account(): Account {
    return this.record.account;
  }

  /** 1 when the account's host takes the status. */
  get versionOk(): 0 | 1 {
    return versionOk(this.record.account.hostVersion);
  }

  get isLogin(): boolean {
    return this.route.isLogin();
  }

  /** The status that the consent applies once the permissions are given. */
  get requestedStatus(): RequestedStatus {
    return this.requested;
  }

  /** The status chosen in the menu whose pass is still under way. */
  get pendingStatus(): AvailabilityStatus | '' {
    return this.pending;
  }

  get loggingOut(): boolean {
    return this.logoutRun.isRunning;
  }

  /** Whether the app holds the location permission, so the pages may be offered geolocation. */
  get locationGranted(): boolean {
    return this.granted;
  }

  /**
   * What the dispatch has of the driver, as far as the phone knows. While a pass is under way, a
   * status not yet taken is the one the pass is telling the host right now: no warning until the
   * pass has ended without the host taking it.
   */
  get health(): SharingHealth {
    const { account } = this.record;
    const told = this.passesUnderWay > 0 ? { ...account, statusTaken: true } : account;
    return sharingHealth(told, this.stop, uploadOutcome(account.hostUrl));
  }

  /**
   * Calls the listener on every change; while anyone listens, the uploads are followed and
   * sharing is asked about again every `SHARING_CHECK_INTERVAL_MS`.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    this.stopFollowing ??= this.follow();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopFollowing?.();
      this.stopFollowing = null;
    };
  }

  /**
   * The load's read (`read` gives null when the list could not be read: the session keeps what
   * it has). A pass that stored a record while the read ran knows better than the read. Gives
   * whether the list was read.
   */
  async load(read: () => Promise<StorageRead | null>): Promise<boolean> {
    const stores = this.stores;
    const stored = await read();
    if (!stored) return false;
    if (stores === this.stores) {
      this.record = { accounts: stored.data.accounts, account: stored.data.account };
    }
    this.changed();
    this.checkLocationGrant();
    return true;
  }

  /** A choice in the status menu, shown as under way at once; refused while logging out. */
  choose(status: AvailabilityStatus): boolean {
    if (this.logoutRun.isRunning) return false;
    this.pending = status;
    this.changed();
    return true;
  }

  /** The status pass; "" only makes location sharing follow the stored status. */
  async status(requested: RequestedStatus, telling: HostTelling): Promise<PanelPass> {
    const result = await this.countedPass(requested, telling);
    if (result.newest && this.pending !== '') {
      this.pending = '';
      this.changed();
    }
    switch (result.kind) {
      case 'overtaken':
      case 'readFailed':
        return { kind: 'nothing' };
      case 'gateClosed':
        if (result.outcome === 'consent') this.requested = requested;
        return { kind: result.outcome };
      case 'done': {
        this.checkLocationGrant();
        // Sharing may have asked for the permission itself (a working status on display).
        void result.sharing.then(() => {
          this.checkLocationGrant();
          this.checkSharing();
        });
        const loginPass = result.newest && this.route.isLogin();
        if (loginPass) this.route.endLogin();
        const reload = result.changed || result.resent;
        return {
          kind: 'done',
          reload,
          message: result.message,
          closeMenu: result.newest && !loginPass,
        };
      }
    }
  }

  /** The consent's "Next": asks the system for the permissions the status needs. */
  async askConsentPermissions(): Promise<ConsentAnswer> {
    const undisturbed = this.logoutRun.noRunSince();
    // The logout has closed the consent: an answer given on its way out asks nothing.
    if (!undisturbed()) return 'dropped';
    const { foreground, background } = await askLocationPermissions();
    // A logout that started while the system asked leaves the driver unavailable.
    if (!undisturbed()) return 'dropped';
    if (foreground && background) return 'granted';
    this.checkLocationGrant();
    return 'refused';
  }

  /**
   * The logout, one at a time; `unavailablePass` is the status pass that tells the host
   * "unavailable" first. Gives null when a logout was already running.
   */
  async logout(unavailablePass: () => Promise<void>): Promise<LogoutEnd | null> {
    let end: LogoutEnd | null = null;
    const ran = this.logoutRun.run(async () => {
      this.changed();
      const { message, cleared } = await logout({
        account: () => this.record.account,
        unavailablePass,
      });
      if (cleared) this.keep(cleared);
      end = { message, hostName: this.record.account.hostName };
    });
    try {
      await ran;
    } finally {
      this.changed();
    }
    return end;
  }

  /**
   * Back in the app: a status the host has not taken is sent again, and sharing is asked about
   * once the return's own resumption has brought it back (the driver may have mended it in the
   * settings). Gives whether the page should show a status the host has now taken.
   */
  async returned(): Promise<boolean> {
    if (this.logoutRun.isRunning) return false;
    void resumptionSettled().then(() => this.checkSharing());
    try {
      const { told, taken } = await this.passes.resend();
      return told && taken;
    } catch {
      return false;
    }
  }

  /**
   * A pass, counted as under way until its sharing step has settled: meanwhile the stored status
   * may already be a working one while sharing has yet to start (the host is still being told).
   */
  private async countedPass(
    requested: RequestedStatus,
    telling: HostTelling,
  ): Promise<StatusPassResult> {
    this.passesUnderWay += 1;
    const ended = () => {
      this.passesUnderWay -= 1;
      this.changed();
    };
    try {
      const result = await this.passes.run(requested, telling);
      if (result.kind === 'done') void result.sharing.then(ended, ended);
      else ended();
      return result;
    } catch (error) {
      ended();
      throw error;
    }
  }

  /** Follows the uploads and asks again at an interval; gives what ends both. */
  private follow(): () => void {
    const stopUploads = onUploadOutcome((outcome) => {
      // A position the host took says sharing runs again (the switch turned back on from the
      // system's own controls, which is no return to the app): ask once more.
      if (outcome.kind === 'sent' && this.stop !== null) this.checkSharing();
      this.changed();
    });
    const timer = setInterval(() => {
      // In the background nothing is shown, and the return to the app asks anyway. A pass or a
      // logout under way asks itself once its sharing step is done; until then sharing may not
      // have started yet for a status already stored.
      if (!platform.appActivity.isActive() || this.passesUnderWay > 0 || this.loggingOut) return;
      // Like the return, after the resumption under way, which may start sharing.
      void resumptionSettled().then(() => {
        if (this.passesUnderWay === 0) this.checkSharing();
      });
    }, SHARING_CHECK_INTERVAL_MS);
    return () => {
      stopUploads();
      clearInterval(timer);
    };
  }

  /** Asks the phone whether sharing runs where the stored status wants it. */
  private checkSharing(): void {
    const check = ++this.sharingChecks;
    const working = isWorkingStatus(this.record.account.status);
    void (working ? sharingStop() : Promise.resolve(null)).then((stop) => {
      if (check !== this.sharingChecks || stop === this.stop) return;
      this.stop = stop;
      this.changed();
    });
  }

  /** The pages get geolocation only once the app holds the permission, never asking beside it. */
  private checkLocationGrant(): void {
    Promise.resolve()
      .then(() => platform.location.getForegroundPermission())
      .then(
        (granted) => {
          if (granted === this.granted) return;
          this.granted = granted;
          this.changed();
        },
        () => undefined,
      );
  }

  /** A record as stored by a pass or the logout. */
  private keep(record: PanelRecord): void {
    this.record = record;
    this.stores += 1;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
