import { StyleSheet } from 'react-native';

import { HeaderButton } from '../../components/HeaderButton';
import { PageLoadError } from '../../components/PageLoadError';
import { GROUND } from '../../components/palette';
import { SafeBottomView } from '../../components/SafeBottomView';
import { hostPageAddress } from '../../core/workspace/driverPanel';
import { ownText } from '../../core/foundation/ownText';
import { OncePerNavigation } from '../../core/workspace/panelLinks';
import { isUrlGoogleMap } from '../../core/foundation/urls';
import { WebPane, type WebPaneHandle, type WebPaneNavigation } from '../../platform/WebPane';
import { AppScreen, seedState, type LoadedState, type StorageData } from '../../app/AppScreen';
import type { Navigation } from '../../app/navigation';
import type { HeaderSlots } from '../../app/routes';

/** The routes that show one page of the current account's host. */
export type HostPageRoute = 'LostPassword' | 'Register';

export interface HostPage {
  /** The page below the host's base URL. */
  path: string;
  webViewTestID: string;
}

/** The host's pages the app shows, one row per route. */
export const HOST_PAGES: Readonly<Record<HostPageRoute, HostPage>> = {
  LostPassword: {
    path: 'password/reset',
    webViewTestID: 'lostPassword.webview',
  },
  Register: { path: 'register/driver', webViewTestID: 'register.webview' },
};

type HostPageState = StorageData & LoadedState;

/** The back arrow to the login screen, with the company name the route was given. */
function hostPageHeader<R extends HostPageRoute>(nav: Navigation<R>): HeaderSlots {
  const hostName = nav.getParam('hostName', '');
  return {
    headerLeft: () => (
      <HeaderButton
        glyph="md-arrow-back"
        testID="hostPage.header.back"
        accessibilityLabel={ownText('a11yHostPageBack')}
        onPress={() => nav.navigate('Account', { hostName })}
      />
    ),
  };
}

/**
 * A page of the current account's host in a web view, with the client query string. Links load
 * in the page as it leads, except map links, which the system opens while the page stays.
 */
export class HostPageScreen<R extends HostPageRoute> extends AppScreen<R, HostPageState> {
  static headerSlots = hostPageHeader;

  state: HostPageState = seedState({ isLoaded: 0 });

  private webView: WebPaneHandle | null = null;
  private readonly mapLinks = new OncePerNavigation();

  async _load(): Promise<void> {
    const data = await this._readStore();
    if (data) this._resetWhenEmpty(data.accounts);
  }

  _onNavigationStateChange = (navState: WebPaneNavigation): void => {
    this.mapLinks.seen(navState.url);
    if (!isUrlGoogleMap(navState.url) || !this.mapLinks.take(navState.url)) return;
    this.webView?.stopLoading();
    void this._handOffMapLink(navState.url, 'pageChange');
  };

  renderContent() {
    const route = this.props.route.name;
    const page = HOST_PAGES[route];
    return (
      <SafeBottomView testID={`screen.${route}`} style={styles.screen}>
        <WebPane
          ref={(handle) => {
            this.webView = handle;
          }}
          testID={page.webViewTestID}
          source={{ uri: hostPageAddress(this.state.account, page.path) }}
          onNavigationStateChange={this._onNavigationStateChange}
          renderError={(retry) => <PageLoadError onRetry={retry} />}
        />
      </SafeBottomView>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: GROUND } });
