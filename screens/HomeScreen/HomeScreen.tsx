import { StyleSheet } from 'react-native';

import { AppScreen, type LoadedState, type RebuildState } from '../../app/AppScreen';
import { PageLoadError } from '../../components/PageLoadError';
import { INK } from '../../components/palette';
import { SafeBottomView } from '../../components/SafeBottomView';
import type { AvailabilityStatus } from '../../core/account';
import { showAlertOnce } from '../../core/backgroundAlerts';
import { effectivePrivacyUrl } from '../../core/foundation/clientQuery';
import { panelAddress } from '../../core/workspace/driverPanel';
import { showLocationPermissionAlert } from '../../core/device/locationAlerts';
import { watchSharingAfterSettings } from '../../core/device/batteryOffer';
import { healthWords, type HealthSettings } from '../../core/workspace/healthWords';
import { isWarning } from '../../core/workspace/sharingHealth';
import { ownText } from '../../core/foundation/ownText';
import {
  beforeLoad,
  OncePerNavigation,
  onPanelReport,
  pageAfterMapLink,
} from '../../core/workspace/panelLinks';
import { PanelSession, type PanelPass } from '../../core/workspace/panelSession';
import type { HostTelling, RequestedStatus } from '../../core/workspace/statusPass';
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

/** The panel's own view; what it shows of the driver's session comes from `PanelSession`. */
type HomeState = LoadedState &
  RebuildState & {
    currentUrl: string;
    previousUrl: string;
    modalVisible: boolean;
    modalType: ModalType;
    readMoreStatus: number;
  };

/** The driver's workplace: the host's driver panel, the status button and its menu. */
export class HomeScreen extends AppScreen<'Home', HomeState> {
  state: HomeState = {
    isLoaded: 0,
    key: 1,
    currentUrl: '',
    previousUrl: '',
    modalVisible: false,
    modalType: '',
    readMoreStatus: 0,
  };

  private readonly session = new PanelSession({
    isLogin: () => this.nav.getParam('isLogin', false),
    endLogin: () => this.nav.setParams({ isLogin: false }),
  });
  private webView: WebPaneHandle | null = null;
  private readonly mapLinks = new OncePerNavigation();
  private logoutTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly pageRetry = new PageRetry(
    () => this.webView?.reload(),
    () => this._hasFocus(),
  );

  private stopReturnListener: (() => void) | null = null;
  private stopSession: (() => void) | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.stopReturnListener = platform.appActivity.onActive(() => this._onReturn());
    // The panel is drawn anew on each change of the session, each upload's outcome included.
    this.stopSession = this.session.subscribe(() => this.forceUpdate());
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopReturnListener?.();
    this.stopSession?.();
    if (this.logoutTimer) clearTimeout(this.logoutTimer);
    this.pageRetry.stop();
  }

  /** Back in the app: a status the host has not taken is sent again. */
  private _onReturn(): void {
    if (!this._hasFocus()) return;
    void this.session.returned().then((reload) => {
      if (reload) this.webView?.reload();
    });
  }

  async _load(): Promise<void> {
    // An unreadable list is no empty store: the panel keeps its page, its status and sharing.
    if (!(await this.session.load(() => this._readList()))) return;
    this.setState({ isLoaded: 1, currentUrl: panelAddress(this.session.account) });
    // A new login opened a session the host knows nothing of: it is told a working status.
    await this._status('', this.session.isLogin ? 'whenWorking' : 'whenChanged');
    this._resetWhenEmpty(this.session.accounts);
  }

  /** The status pass; "" only makes location sharing follow the stored status. */
  async _status(
    requested: RequestedStatus = '',
    telling: HostTelling = 'whenChanged',
  ): Promise<void> {
    this._showPass(await this.session.status(requested, telling));
  }

  private _showPass(pass: PanelPass): void {
    switch (pass.kind) {
      case 'nothing':
        return;
      case 'consent':
        this.setState({ readMoreStatus: 0 });
        this._setModalVisible(true, 'location');
        return;
      case 'permissionAlert':
        // The alert says what to do in the settings; the menu behind it has nothing more.
        this._setModalVisible(false);
        showLocationPermissionAlert();
        return;
      case 'done':
        // Once the host has answered, so that the page shows the status the button shows.
        if (pass.reload) this.webView?.reload();
        if (pass.message) showAlertOnce(pass.message);
        if (pass.closeMenu) this._setModalVisible(false);
    }
  }

  /** A choice in the status menu: shown as under way at once, ignored while logging out. */
  _chooseStatus(status: AvailabilityStatus): void {
    if (this.session.choose(status)) void this._status(status);
  }

  async _locationShare(ok: boolean): Promise<void> {
    // The logout has closed the consent: an answer given on its way out counts for nothing.
    if (this.session.loggingOut) return;
    this._setModalVisible(false);
    if (!ok) return;
    const answer = await this.session.askConsentPermissions();
    if (answer === 'granted') await this._status(this.session.requestedStatus);
    else if (answer === 'refused') showLocationPermissionAlert();
  }

  _logout(): void {
    if (this.session.loggingOut) return;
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
    if (this.session.loggingOut) return;
    // A consent opened while the confirmation was on its way closes with it.
    this._setModalVisible(false);
    // The host hears "unavailable" whatever was stored: a refused one may have left it wrong.
    const end = await this.session.logout(() => this._status('unavailable', 'always'));
    if (!end) return;
    if (end.message) showAlertOnce(end.message);
    this.nav.navigate('Account', { hostName: end.hostName });
  }

  _setModalVisible(visible: boolean, type?: ModalType): void {
    if (type === undefined) this.setState({ modalVisible: visible });
    else this.setState({ modalVisible: visible, modalType: type });
  }

  _onShouldStartLoadWithRequest = (request: WebPaneLoadRequest): boolean => {
    const decision = beforeLoad(request.url, effectivePrivacyUrl(this.session.account));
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
    const decision = onPanelReport(navState, effectivePrivacyUrl(this.session.account));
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
        currentUrl: pageAfterMapLink(state.previousUrl, panelAddress(this.session.account)),
      }));
      if (this.mapLinks.take(decision.mapLink)) {
        void this._handOffMapLink(decision.mapLink, 'pageChange');
      }
      return;
    }
    this.setState({ previousUrl: navState.url });
  };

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

  private _health() {
    const { health } = this.session;
    return { words: healthWords(health), warning: isWarning(health) };
  }

  private _modalContent() {
    const { modalType, readMoreStatus } = this.state;
    if (modalType === 'status') {
      const { words, warning } = this._health();
      return (
        <StatusMenu
          versionOk={this.session.versionOk}
          pending={this.session.pendingStatus}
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
    const { key, currentUrl, modalVisible, modalType } = this.state;
    const { account, locationGranted, loggingOut } = this.session;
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
            if (!this.session.loggingOut) this._setModalVisible(true, 'status');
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
