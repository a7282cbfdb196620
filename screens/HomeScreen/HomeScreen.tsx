import { StyleSheet } from 'react-native';

import {
  AppScreen,
  seedState,
  type LoadedState,
  type RebuildState,
  type StorageData,
} from '../../app/AppScreen';
import { PageLoadError } from '../../components/PageLoadError';
import { INK } from '../../components/palette';
import { SafeBottomView } from '../../components/SafeBottomView';
import { isWorkingStatus, type AvailabilityStatus } from '../../core/account';
import { showAlertOnce } from '../../core/backgroundAlerts';
import { effectivePrivacyUrl } from '../../core/foundation/clientQuery';
import { panelAddress, versionOk } from '../../core/workspace/driverPanel';
import { showLocationPermissionAlert } from '../../core/device/locationAlerts';
import { watchSharingAfterSettings } from '../../core/device/batteryOffer';
import { askLocationPermissions } from '../../core/device/locationPermissions';
import { resumptionSettled } from '../../core/device/locationSharing';
import { sharingStop, type SharingStop } from '../../core/device/sharingStop';
import {
  onUploadOutcome,
  uploadOutcome,
  type UploadOutcome,
} from '../../core/device/uploadOutcome';
import { healthWords, type HealthSettings } from '../../core/workspace/healthWords';
import { isWarning, sharingHealth } from '../../core/workspace/sharingHealth';
import { logout } from '../../core/workspace/logout';
import { ownText } from '../../core/foundation/ownText';
import { SingleRun } from '../../core/operationOrder';
import {
  beforeLoad,
  OncePerNavigation,
  onPanelReport,
  pageAfterMapLink,
} from '../../core/workspace/panelLinks';
import {
  StatusPasses,
  type HostTelling,
  type RequestedStatus,
} from '../../core/workspace/statusPass';
import { trans } from '../../core/foundation/translation';
import { platform } from '../../platform';
import { WebPane, type WebPaneHandle, type WebPaneNavigation } from '../../platform/WebPane';
import type { WebPaneLoadRequest } from '../../platform/webPaneTypes';
import { HealthLine } from './HealthLine';
import { LocationConsent } from './LocationConsent';
import { ModalFrame } from './ModalFrame';
import { PageRetry } from './pageRetry';
import { StatusButton } from './StatusButton';
import { StatusMenu } from './StatusMenu';

/** The pause between closing the menu and asking whether to log out. */
const LOGOUT_CONFIRM_DELAY_MS = 600;

type ModalType = '' | 'status' | 'location';

type HomeState = StorageData &
  LoadedState &
  RebuildState & {
    versionOk: number;
    currentUrl: string;
    previousUrl: string;
    modalVisible: boolean;
    modalType: ModalType;
    isLogin: boolean;
    readMoreStatus: number;
    requestedStatus: RequestedStatus;
    /** The status chosen in the menu whose pass is still under way. */
    pendingStatus: AvailabilityStatus | '';
    /** Whether the app holds the location permission, so the pages may be offered geolocation. */
    locationGranted: boolean;
    loggingOut: boolean;
    /** Why sharing does not run, as last asked; null while it runs or is not to. */
    sharingStop: SharingStop | null;
    /** How the last position upload of this run ended. */
    upload: UploadOutcome;
  };

/** The driver's workplace: the host's driver panel, the status button and its menu. */
export class HomeScreen extends AppScreen<'Home', HomeState> {
  state: HomeState = seedState({
    isLoaded: 0,
    key: 1,
    versionOk: 0,
    currentUrl: '',
    previousUrl: '',
    modalVisible: false,
    modalType: '' as ModalType,
    isLogin: this.nav.getParam('isLogin', false),
    readMoreStatus: 0,
    requestedStatus: '' as RequestedStatus,
    pendingStatus: '' as AvailabilityStatus | '',
    locationGranted: false,
    loggingOut: false,
    sharingStop: null as SharingStop | null,
    upload: uploadOutcome(),
  });

  private webView: WebPaneHandle | null = null;
  private readonly passes = new StatusPasses(
    { accounts: this.state.accounts, account: this.state.account },
    (record) => this.setState(record),
  );
  private readonly mapLinks = new OncePerNavigation();
  private readonly logoutRun = new SingleRun();
  private logoutTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the logouts begun, so that a wait can tell one started meanwhile. */
  private logouts = 0;
  private readonly pageRetry = new PageRetry(
    () => this.webView?.reload(),
    () => this._hasFocus(),
  );

  private stopReturnListener: (() => void) | null = null;
  private stopUploadListener: (() => void) | null = null;
  /** Counts the questions whether sharing runs, so that only the latest answer is shown. */
  private sharingChecks = 0;

  componentDidMount(): void {
    super.componentDidMount();
    this.stopReturnListener = platform.appActivity.onActive(() => this._onReturn());
    // Live: the line and the mark follow each upload while the panel is shown.
    this.stopUploadListener = onUploadOutcome((upload) => this.setState({ upload }));
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopReturnListener?.();
    this.stopUploadListener?.();
    if (this.logoutTimer) clearTimeout(this.logoutTimer);
    this.pageRetry.stop();
  }

  /** Back in the app: a status the host has not taken is sent again. */
  private _onReturn(): void {
    if (!this._hasFocus() || this.logoutRun.isRunning) return;
    // The driver may have mended the sharing in the settings: asked once the return's own
    // resumption has brought it back.
    void resumptionSettled().then(() => this._checkSharing());
    this.passes.resend().then(
      ({ told, taken }) => {
        if (told && taken) this.webView?.reload();
      },
      () => undefined,
    );
  }

  async _load(): Promise<void> {
    const stamp = this.passes.stamp();
    const read = await this._readList();
    // An unreadable list is no empty store: the panel keeps its page, its status and sharing.
    if (!read) return;
    const { data } = read;
    // A pass that stored a status while this read ran knows better than the read.
    const record = this.passes.adopt({ accounts: data.accounts, account: data.account }, stamp);
    this.setState({
      ...data,
      ...record,
      isLoaded: 1,
      versionOk: versionOk(record.account.hostVersion),
      currentUrl: panelAddress(record.account),
    });
    this._checkLocationGrant();
    // A new login opened a session the host knows nothing of: it is told a working status.
    await this._status('', this.state.isLogin ? 'whenWorking' : 'whenChanged');
    this._resetWhenEmpty(record.accounts);
  }

  /** The status pass; "" only makes location sharing follow the stored status. */
  async _status(
    requested: RequestedStatus = '',
    telling: HostTelling = 'whenChanged',
  ): Promise<void> {
    const result = await this.passes.run(requested, telling);
    if (result.newest) this.setState({ pendingStatus: '' });
    switch (result.kind) {
      case 'overtaken':
        return;
      case 'gateClosed':
        if (result.outcome === 'consent') {
          this.setState({ requestedStatus: requested, readMoreStatus: 0 });
          this._setModalVisible(true, 'location');
        } else {
          // The alert says what to do in the settings; the menu behind it has nothing more.
          this._setModalVisible(false);
          showLocationPermissionAlert();
        }
        return;
      case 'done':
        this._checkLocationGrant();
        // Sharing may have asked for the permission itself (a working status on display).
        void result.sharing.then(() => {
          this._checkLocationGrant();
          this._checkSharing();
        });
        // Once the host has answered, so that the page shows the status the button shows.
        if (result.changed || result.resent) this.webView?.reload();
        if (result.message) showAlertOnce(result.message);
        if (!result.newest) return;
        if (this.state.isLogin) {
          this.nav.setParams({ isLogin: false });
          this.setState({ isLogin: false });
        } else {
          this._setModalVisible(false);
        }
    }
  }

  /** A choice in the status menu: shown as under way at once, ignored while logging out. */
  _chooseStatus(status: AvailabilityStatus): void {
    if (this.logoutRun.isRunning) return;
    this.setState({ pendingStatus: status });
    void this._status(status);
  }

  async _locationShare(ok: boolean): Promise<void> {
    // The logout has closed the consent: an answer given on its way out counts for nothing.
    if (this.logoutRun.isRunning) return;
    this._setModalVisible(false);
    if (!ok) return;
    const logouts = this.logouts;
    const { foreground, background } = await askLocationPermissions();
    // A logout that started while the system asked leaves the driver unavailable.
    if (this.logoutRun.isRunning || this.logouts !== logouts) return;
    if (foreground && background) {
      await this._status(this.state.requestedStatus);
    } else {
      this._checkLocationGrant();
      showLocationPermissionAlert();
    }
  }

  _logout(): void {
    if (this.logoutRun.isRunning) return;
    this._setModalVisible(false);
    if (this.logoutTimer) clearTimeout(this.logoutTimer);
    this.logoutTimer = setTimeout(() => {
      this.logoutTimer = null;
      // The panel went meanwhile (the back action): there is nothing left to log out from.
      if (!this._hasFocus()) return;
      platform.alerts.alert(
        '',
        trans('msgLogoutConfirm'),
        [
          { text: trans('btnLogoutConfirmCancel'), style: 'cancel' },
          { text: trans('btnLogoutConfirmOK'), onPress: () => void this._logoutAction() },
        ],
        { cancelable: true },
      );
    }, LOGOUT_CONFIRM_DELAY_MS);
  }

  async _logoutAction(): Promise<void> {
    await this.logoutRun.run(async () => {
      this.logouts += 1;
      // A consent opened while the confirmation was on its way closes with it.
      this.setState({ loggingOut: true, modalVisible: false });
      try {
        const { message, cleared } = await logout({
          account: () => this.passes.current.account,
          // The host hears "unavailable" whatever was stored: a refused one may have left it wrong.
          unavailablePass: () => this._status('unavailable', 'always'),
        });
        if (cleared) this.setState(cleared);
        if (message) showAlertOnce(message);
        this.nav.navigate('Account', { hostName: this.passes.current.account.hostName });
      } finally {
        this.setState({ loggingOut: false });
      }
    });
  }

  _setModalVisible(visible: boolean, type?: ModalType): void {
    if (type === undefined) this.setState({ modalVisible: visible });
    else this.setState({ modalVisible: visible, modalType: type });
  }

  _onShouldStartLoadWithRequest = (request: WebPaneLoadRequest): boolean => {
    const decision = beforeLoad(request.url, effectivePrivacyUrl(this.state.account));
    if (decision.allow) return true;
    if ('browser' in decision) {
      void this._handlePressButtonAsync(decision.browser);
    } else {
      this.mapLinks.note(decision.mapLink);
      void this._handOffMapLink(decision.mapLink, 'refusedNavigation');
    }
    return false;
  };

  _onNavigationStateChange = (navState: WebPaneNavigation): void => {
    this.mapLinks.seen(navState.url);
    const decision = onPanelReport(navState, effectivePrivacyUrl(this.state.account));
    if (decision.kind === 'ignore') return;
    if (decision.kind === 'privacy') {
      void this._handlePressButtonAsync(decision.browser);
      return;
    }
    if (decision.kind === 'mapLink') {
      // A map page never stays in the panel, nor is it recorded: a new web view shows the last
      // page again. The system opens the map once per navigation.
      this.setState((state) => ({
        key: state.key + 1,
        currentUrl: pageAfterMapLink(state.previousUrl, panelAddress(state.account)),
      }));
      if (this.mapLinks.take(decision.mapLink)) {
        void this._handOffMapLink(decision.mapLink, 'pageChange');
      }
      return;
    }
    this.setState({ previousUrl: navState.url });
  };

  /** Asks the phone whether sharing runs where the stored status wants it. */
  private _checkSharing(): void {
    const check = ++this.sharingChecks;
    const working = isWorkingStatus(this.passes.current.account.status);
    void (working ? sharingStop() : Promise.resolve(null)).then((stop) => {
      if (check === this.sharingChecks && stop !== this.state.sharingStop) {
        this.setState({ sharingStop: stop });
      }
    });
  }

  /** "Open settings" in the menu's line: the page that can mend what stops sharing. */
  private _openSettings(settings: HealthSettings): void {
    const { battery, links } = platform;
    if (settings !== 'battery') watchSharingAfterSettings();
    const open =
      settings === 'battery'
        ? battery.openSettings()
        : settings === 'location'
          ? links.openLocationSettings()
          : links.openSettings();
    open.catch(() => undefined);
  }

  /** The pages get geolocation only once the app holds the permission, never asking beside it. */
  private _checkLocationGrant(): void {
    Promise.resolve()
      .then(() => platform.location.getForegroundPermission())
      .then(
        (granted) => {
          if (granted !== this.state.locationGranted) this.setState({ locationGranted: granted });
        },
        () => undefined,
      );
  }

  private _health() {
    const { account, sharingStop: stop, upload } = this.state;
    const health = sharingHealth(account, stop, upload);
    return { words: healthWords(health), warning: isWarning(health) };
  }

  private _modalContent() {
    const { modalType, versionOk: takesStatus, pendingStatus, readMoreStatus } = this.state;
    if (modalType === 'status') {
      const { words, warning } = this._health();
      return (
        <StatusMenu
          versionOk={takesStatus}
          pending={pendingStatus}
          onStatus={(status) => this._chooseStatus(status)}
          onLogout={() => this._logout()}
          header={
            <HealthLine
              words={words}
              warning={warning}
              onOpenSettings={() => words.settings && this._openSettings(words.settings)}
            />
          }
        />
      );
    }
    if (modalType === 'location') {
      return (
        <LocationConsent
          readMoreStatus={readMoreStatus}
          onReadMore={() => this.setState({ readMoreStatus: 1 })}
          onAnswer={(ok) => void this._locationShare(ok)}
        />
      );
    }
    return null;
  }

  renderContent() {
    const { account, key, currentUrl, locationGranted, modalVisible, modalType, loggingOut } =
      this.state;
    const top = platform.device.statusBarHeight;
    const health = this._health();
    return (
      <SafeBottomView testID="screen.Home" style={[styles.screen, { paddingTop: top }]}>
        <WebPane
          key={key}
          ref={(handle) => {
            this.webView = handle;
          }}
          testID="home.webview"
          source={{ uri: currentUrl }}
          geolocationEnabled={locationGranted}
          onShouldStartLoadWithRequest={this._onShouldStartLoadWithRequest}
          onNavigationStateChange={this._onNavigationStateChange}
          onLoad={() => this.pageRetry.stop()}
          onLoadError={() => this.pageRetry.failed()}
          renderError={(retry) => <PageLoadError onRetry={retry} />}
          style={styles.page}
        />
        <StatusButton
          status={account.status}
          top={top}
          busy={loggingOut}
          warning={health.warning}
          health={health.words.spoken}
          onPress={() => {
            if (!this.logoutRun.isRunning) this._setModalVisible(true, 'status');
          }}
        />
        <ModalFrame
          visible={modalVisible}
          maxWidth={modalType === 'status' ? 250 : 350}
          label={modalType === 'location' ? trans('msgLocationHeader') : ownText('a11yStatusMenu')}
          onClose={() => this._setModalVisible(false)}
          // The consent is answered by its own two buttons.
          closeLabel={modalType === 'status' ? ownText('a11yModalClose') : undefined}
        >
          {this._modalContent()}
        </ModalFrame>
      </SafeBottomView>
    );
  }
}

const styles = StyleSheet.create({
  // The strip under the status bar takes the header's grey, so the bar's light icons show.
  screen: { flex: 1, backgroundColor: INK },
  page: { flex: 1, backgroundColor: '#fff' },
});
