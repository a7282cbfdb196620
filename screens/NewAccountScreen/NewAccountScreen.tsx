import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AppScreen, seedState, type RebuildState, type StorageData } from '../../app/AppScreen';
import type { Navigation } from '../../app/navigation';
import type { HeaderSlots } from '../../app/routes';
import { HeaderButton } from '../../components/HeaderButton';
import { GROUND } from '../../components/palette';
import { addAccount } from '../../core/accounts/accountAdd';
import { effectivePrivacyUrl } from '../../core/foundation/clientQuery';
import { entryFromDirectory } from '../../core/accounts/directoryChoice';
import { searchHosts, type DirectoryEntry } from '../../core/host/hostRequests';
import { LatestRun } from '../../core/operationOrder';
import { ownText } from '../../core/foundation/ownText';
import { trans } from '../../core/foundation/translation';
import { blankFreeText, typedText } from '../../core/foundation/typedText';
import { platform } from '../../platform';
import { addViewOf, type AddMode } from './addViews';
import { ManualForm } from './ManualForm';
import { SearchSide } from './SearchViews';

type NewAccountState = StorageData &
  RebuildState & {
    mode: AddMode;
    search: string;
    results: DirectoryEntry[];
    /** 1 while the results belong to the search text. */
    received: number;
    /** An add is on its way to the host. */
    adding: boolean;
    /** The result row whose host is being asked, by its key. */
    checking: string | null;
    /** The form holds a chosen company's URL and version, which an edit no longer matches. */
    fromChoice: boolean;
  };

/** Connects a further company: found in the directory, or typed by hand, checked with its host. */
export class NewAccountScreen extends AppScreen<'NewAccount', NewAccountState> {
  state: NewAccountState = seedState({
    mode: '' as AddMode,
    search: '',
    results: [] as DirectoryEntry[],
    received: 0,
    key: 1,
    adding: false,
    checking: null,
    fromChoice: false,
  });

  private readonly searches = new LatestRun();
  private readonly selections = new LatestRun();
  private readonly adds = new LatestRun();
  /** Whether an add that no Cancel has dropped is waiting for its host. */
  private addUnderWay = false;

  static headerSlots(nav: Navigation<'NewAccount'>): HeaderSlots {
    const help = nav.getAction('_help');
    return {
      headerLeft: () =>
        nav.getParam('back', 0) !== 0 ? (
          <HeaderButton
            testID="newAccount.header.back"
            glyph="md-arrow-back"
            accessibilityLabel={ownText('a11yNewAccountBack')}
            onPress={() => nav.navigate('Accounts', { remove: nav.getParam('remove', -1) })}
          />
        ) : null,
      headerRight: () =>
        help ? (
          <HeaderButton
            testID="newAccount.header.help"
            glyph="ios-help-circle-outline"
            accessibilityLabel={ownText('a11yNewAccountHelp')}
            onPress={help}
          />
        ) : null,
    };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Leaving the screen drops what is still on its way, as a Cancel does.
    this.searches.supersede();
    this.selections.supersede();
    this.adds.supersede();
  }

  // The form and the search stay as they are on every visit; only the header's action is new.
  async _load(): Promise<void> {
    this.nav.setParams({ _help: this._help });
  }

  _help = (): void => {
    platform.alerts.alert(trans('msgNewAccountHelpHeader'), trans('msgNewAccountHelpBody'));
  };

  _searchChange = (text: string): void => {
    const search = typedText(text);
    if (search !== this.state.search) {
      // A company tapped under the old text no longer opens the form.
      this._dropSelections();
      this.setState({ received: 0, results: [] });
    }
    this.setState({ search });
  };

  _search = async (): Promise<void> => {
    const typed = this.state.search;
    const text = typed.trim();
    if (text === '') {
      platform.alerts.alert('', trans('msgSearchEnterName'));
      return;
    }
    this.nav.setParams({ headerMode: 0 });
    const isLatest = this.searches.start();
    this._dropSelections();
    const { message, entries } = await searchHosts(text);
    // Only the newest search for the text still in the field may show its results.
    if (!isLatest() || this.state.search !== typed) return;
    this.setState((state) => ({
      account: { ...state.account, hostName: text, hostUrl: '', hostVersion: '' },
      mode: 'search',
      results: entries,
      received: 1,
      key: state.key + 1,
    }));
    if (message !== '') platform.alerts.alert('', message);
  };

  _select = async (entry: DirectoryEntry, rowKey: string | null = null): Promise<void> => {
    const isLatest = this.selections.start();
    this.setState({ checking: rowKey });
    const fields = await entryFromDirectory(entry, this.state.account.hostVersion);
    // The company tapped last wins.
    if (!isLatest()) return;
    this.setState((state) => ({
      account: { ...state.account, ...fields },
      mode: 'edit',
      checking: null,
      fromChoice: true,
    }));
  };

  /** Nothing tapped before opens the form any more. */
  private _dropSelections(): void {
    this.selections.supersede();
    this.setState({ checking: null });
  }

  _showUrl = (entry: DirectoryEntry): void => {
    platform.alerts.alert(trans('hostUrl'), entry.url);
  };

  _edit = (): void => {
    // What the driver types from now on must not be replaced by a search still on its way.
    this.searches.supersede();
    this._dropSelections();
    this.setState({ mode: 'edit' });
    this.nav.setParams({ headerMode: 0 });
  };

  _cancel = (): void => {
    // An add still waiting for its host stores nothing, and the form is free for the next one.
    this.adds.supersede();
    this.addUnderWay = false;
    this.searches.supersede();
    this._dropSelections();
    this.setState((state) => ({
      adding: false,
      account: { ...state.account, hostName: '', hostUrl: '', hostVersion: '' },
      mode: 'search',
      fromChoice: false,
    }));
  };

  // Another company's name is no longer the chosen company: its URL and version go.
  _hostNameChange = (text: string): void => {
    this.setState((state) => ({
      account: {
        ...state.account,
        hostName: typedText(text),
        ...(state.fromChoice ? { hostUrl: '', hostVersion: '' } : {}),
      },
      fromChoice: false,
    }));
  };

  // Another URL is no longer the chosen company's host: its version goes.
  _hostUrlChange = (text: string): void => {
    this.setState((state) => ({
      account: {
        ...state.account,
        hostUrl: blankFreeText(text),
        ...(state.fromChoice ? { hostVersion: '' } : {}),
      },
      fromChoice: false,
    }));
  };

  /** A press while an add is on its way starts nothing. */
  _add = async (): Promise<void> => {
    if (this.addUnderWay) return;
    this.addUnderWay = true;
    const isLatest = this.adds.start();
    const { hostName, hostUrl, hostVersion } = this.state.account;
    this.setState({ adding: true });
    const result = await addAccount({ hostName, hostUrl, hostVersion }, isLatest);
    // A Cancel meanwhile has freed the form already; a later add may be under way.
    if (!isLatest()) return;
    this.addUnderWay = false;
    this.setState({ adding: false });
    if (result.kind === 'refused') platform.alerts.alert('', result.message);
    if (result.kind !== 'added') return;
    if (result.count === 1) {
      this.nav.navigate('Account', { hostName: result.account.hostName });
    } else {
      this.nav.navigate('Accounts', { remove: 0 });
      // The list shows the new account among the others: the driver is told it is there.
      platform.alerts.alert('', ownText('msgAccountAdded'));
    }
    this._cancel();
    // The next visit starts on an empty search, not on the companies found for this one.
    this.setState({ search: '', results: [], received: 0 });
  };

  renderContent() {
    const { mode, received, results, search, account, key, adding, checking } = this.state;
    const view = addViewOf(mode, received, results);
    const content =
      view === 'form' ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <ManualForm
            hostName={account.hostName}
            hostUrl={account.hostUrl}
            adding={adding}
            onHostNameChange={this._hostNameChange}
            onHostUrlChange={this._hostUrlChange}
            onAdd={() => void this._add()}
            onCancel={this._cancel}
          />
        </ScrollView>
      ) : (
        <SearchSide
          view={view}
          search={search}
          results={results}
          checking={checking}
          privacyUrl={effectivePrivacyUrl(account)}
          onChange={this._searchChange}
          onSearch={() => void this._search()}
          onSelect={(entry, rowKey) => void this._select(entry, rowKey)}
          onShowUrl={this._showUrl}
          onManual={this._edit}
          onPrivacy={(url) => void this._handlePressButtonAsync(url)}
        />
      );
    return (
      <View testID="screen.NewAccount" style={styles.screen}>
        <KeyboardAvoidingView
          key={key}
          style={styles.screen}
          behavior={platform.device.os === 'ios' ? 'padding' : undefined}
        >
          {content}
        </KeyboardAvoidingView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
});
