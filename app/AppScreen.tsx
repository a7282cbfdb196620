import { Component, type ReactNode } from 'react';

import { LoadingView } from '../components/LoadingView';
import type { StorageData } from '../core/account';
import { failureText } from '../core/failureText';
import { getStorageDefaults, readStorage, type StorageRead } from '../core/store/accountStore';
import { LatestRun, type RunTicket } from '../core/operationOrder';
import { platform } from '../platform';
import { Navigation, type ScreenProps } from './navigation';
import type { RouteName } from './routes';

export type { StorageData };

/** Carried by the screens that show what they read: 0 until their first load, then 1 for good. */
export interface LoadedState {
  isLoaded: number;
}

/** Carried by the screens that rebuild a view: raising it discards the view it labels. */
export interface RebuildState {
  key: number;
}

/** Where a map link came from: a page change the web view reported, or a load it refused. */
export type MapLinkSource = 'pageChange' | 'refusedNavigation';

/** State seed: the store defaults, fresh for one holder alone, then the holder's own fields. */
export function seedState<O extends object>(own: O): StorageData & O {
  return { ...getStorageDefaults(), ...own };
}

/**
 * What every screen shares: a fresh state seed, a load on every focus (a reload from the store,
 * except on the add-account screen, whose load reads nothing), the loading view, the fall-back to
 * adding an account when the store holds none, the in-app browser, the map-link hand-off and the
 * rebuild counter.
 */
export abstract class AppScreen<R extends RouteName, S extends object> extends Component<
  ScreenProps<R>,
  S
> {
  private stopFocusListener: (() => void) | null = null;
  /** Set while the last read of the list failed: the return to the foreground reads again. */
  private stopForegroundRead: (() => void) | null = null;
  private readonly loadRuns = new LatestRun();
  private mounted = false;

  /** The stack as this screen sees it, with the route's current parameters. */
  protected get nav(): Navigation<R> {
    return new Navigation(this.props);
  }

  /** The screen's load: runs on every focus, never awaited by the stack. */
  abstract _load(): Promise<void>;

  /** The screen's content once it has loaded. */
  abstract renderContent(): ReactNode;

  componentDidMount(): void {
    this.mounted = true;
    this.stopFocusListener = this.nav.onWillFocus(() => this._startLoad());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopFocusListener?.();
    this.stopFocusListener = null;
    this._readAgainOnReturn(false);
  }

  private _startLoad(): void {
    // Each load reports its own failures; none may escape into the event loop.
    this._load().catch(() => undefined);
  }

  private _readAgainOnReturn(wanted: boolean): void {
    if (!wanted) {
      this.stopForegroundRead?.();
      this.stopForegroundRead = null;
    } else if (!this.stopForegroundRead) {
      this.stopForegroundRead = platform.appActivity.onActive(() => {
        if (this._hasFocus()) this._startLoad();
      });
    }
  }

  /** Whether the route is the top one, the one the driver sees. */
  protected _hasFocus(): boolean {
    return this.mounted && this.props.navigation.isFocused();
  }

  /**
   * Starts one run of a load, the screen's one ticket counter. Its `stillWanted` answers true
   * while no later load has started, no press has overtaken it and the route still has the
   * focus; a load that is no longer wanted drops its writes and its navigation. Its `newest`
   * answers true while no later load has started.
   */
  protected _startLoadRun(): RunTicket {
    const { stillWanted, newest } = this.loadRuns.startTicket();
    return { stillWanted: () => stillWanted() && this._hasFocus(), newest };
  }

  /** A press that writes what a running load would write overtakes that load. */
  protected _overtakeLoads(): void {
    this.loadRuns.supersede();
  }

  render(): ReactNode {
    // Screens without a first load (the add-account screen) carry no isLoaded at all.
    const loading = 'isLoaded' in this.state && this.state.isLoaded === 0;
    return loading ? <LoadingView /> : this.renderContent();
  }

  /**
   * The shared load's read. A list that could not be read is not an empty store: the screen
   * keeps what it shows (or its loading view), resets nothing and runs nothing on the defaults;
   * the store's alert has shown the failure, and the screen reads again at its next focus or
   * when the app returns to the foreground. Gives the read, or null when the list failed.
   */
  protected async _readList(): Promise<StorageRead | null> {
    const read = await this._readStorage();
    return read.listFailed ? null : read;
  }

  /** The shared load's read as the store gives it, for a load that handles a failed list itself. */
  protected async _readStorage(): Promise<StorageRead> {
    const read = await readStorage();
    this._readAgainOnReturn(read.listFailed && this.mounted);
    return read;
  }

  /** The shared load: the store into the state, the screen marked loaded; null as `_readList`. */
  protected async _readStore(
    this: AppScreen<R, StorageData & LoadedState>,
  ): Promise<StorageData | null> {
    const read = await this._readList();
    if (read) this.setState({ ...read.data, isLoaded: 1 });
    return read?.data ?? null;
  }

  /**
   * With no account left there is nothing to log in to: the stack becomes the add-account
   * route alone. Gives whether it reset.
   */
  protected _resetWhenEmpty(accounts: readonly unknown[]): boolean {
    if (accounts.length > 0) return false;
    this.nav.reset('NewAccount');
    return true;
  }

  /** Rebuild counter: the view labelled with `key` is discarded and built anew. */
  protected _rebuild(this: Component<ScreenProps<R>, RebuildState>): void {
    this.setState((state) => ({ key: state.key + 1 }));
  }

  /** Opens the link in the in-app browser; callers go on at once and a failure stays quiet. */
  async _handlePressButtonAsync(url: string): Promise<void> {
    try {
      await platform.browser.open(url, { shareAction: false, dismissButton: 'close' });
    } catch {
      // The driver simply stays on the screen.
    }
  }

  /** Hands a map link to the system, which opens it in a maps app or a browser. */
  async _handOffMapLink(url: string, source: MapLinkSource): Promise<void> {
    try {
      if (await platform.links.canOpen(url)) {
        await platform.links.open(url);
      } else {
        platform.log.log("Can't handle url: " + url);
      }
    } catch (error) {
      if (source === 'pageChange') {
        platform.alerts.alert('', failureText(error));
      } else {
        platform.log.log(failureText(error));
      }
    }
  }
}
