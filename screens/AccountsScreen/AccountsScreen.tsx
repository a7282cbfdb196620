/*
 * Lists the stored accounts and lets a tap either choose one or offer its removal, depending on
 * the mode. The header is built by a static method that cannot see the instance, so the mode is
 * kept twice, in the state for the rows and in the route parameters for the header, and each
 * change has to write both. A load reads the store, works the mode out anew and hands the toggle
 * to the header. Choosing stores the id and then navigates; removing asks first, shows the
 * shortened list and then loads again.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppScreen,
  seedState,
  type LoadedState,
  type RebuildState,
  type StorageData,
} from '../../app/AppScreen';
import type { Navigation } from '../../app/navigation';
import type { HeaderSlots } from '../../app/routes';
import { HeaderButton } from '../../components/HeaderButton';
import { ListRow } from '../../components/ListRow';
import { GROUND } from '../../components/palette';
import { RowList } from '../../components/RowList';
import type { Account } from '../../core/account';
import { removeStoredAccount } from '../../core/accounts/accountRemoval';
import { selectStoredAccount } from '../../core/accounts/accountSelection';
import { currentAccountId } from '../../core/accounts/currentAccount';
import { ownText } from '../../core/foundation/ownText';
import { trans } from '../../core/foundation/translation';
import { platform } from '../../platform';
import { accountDetails, accountDriver, accountRowKey, listedAccount } from './accountRows';

/** -1 the list is empty, 0 selection mode (a tap chooses), 1 removal mode (a tap offers removal). */
type ListMode = -1 | 0 | 1;

type AccountsState = StorageData & LoadedState & RebuildState & { remove: ListMode };

/**
 * Never gives removal mode, so each load that uses it brings a list with accounts back to
 * selection mode.
 */
const modeOf = (accounts: readonly unknown[]): ListMode => (accounts.length > 0 ? 0 : -1);

/** The stored accounts: choose the current one, remove some, or add another. */
export class AccountsScreen extends AppScreen<'Accounts', AccountsState> {
  state: AccountsState = seedState({ isLoaded: 0, key: 1, remove: -1 as ListMode });

  static headerSlots(nav: Navigation<'Accounts'>): HeaderSlots {
    // Until the first load has set the parameters the mode is -1 and there is no toggle, so the
    // left slot stays empty.
    const remove = nav.getParam('remove', -1);
    const toggle = nav.getAction('_toggle');
    return {
      headerLeft: () =>
        remove > -1 && toggle ? (
          <HeaderButton
            testID="accounts.header.mode"
            glyph={remove === 1 ? 'md-checkmark' : 'md-close'}
            accessibilityLabel={ownText(
              remove === 1 ? 'a11yAccountsSelectMode' : 'a11yAccountsRemoveMode',
            )}
            onPress={toggle}
          />
        ) : null,
      headerRight: () => (
        <HeaderButton
          testID="accounts.header.add"
          glyph="md-add"
          accessibilityLabel={ownText('a11yAccountsAdd')}
          onPress={() => nav.navigate('NewAccount', { back: 1, remove })}
        />
      ),
    };
  }

  /**
   * Also runs after a removal. The mode follows from the list found, so removal mode ends here
   * even when the read failed and the old list stays.
   */
  async _load(): Promise<void> {
    const read = await this._readList();
    // An unread store is not an empty one: the list shown stays, and nothing falls back.
    const accounts = read ? read.data.accounts : this.state.accounts;
    const remove = modeOf(accounts);
    if (read) this.setState({ ...read.data, isLoaded: 1, remove });
    else this.setState({ isLoaded: 1, remove });
    this.nav.setParams({ remove, _toggle: this._toggle });
    // Only a successful read may lead away from the list; after a failed one an empty list in the
    // state proves nothing about the store.
    if (read) this._resetWhenEmpty(accounts);
  }

  _toggle = (): void => {
    // 0 becomes 1 and 1 becomes 0. The header offers no toggle at -1, so an empty list does not
    // get here.
    const remove: ListMode = this.state.remove === 0 ? 1 : 0;
    this.setState({ remove });
    this._rebuild();
    this.nav.setParams({ remove });
  };

  _select = (account: Account, position: number): void => {
    if (this.state.remove !== 0) {
      this._confirmRemoval(account, position);
      return;
    }
    // The stored element may lack fields or hold other types; this copy has text in each of them,
    // so the id and the host name are usable below.
    const chosen = listedAccount(account);
    // Navigation waits for the selection to finish, so "Account" does not open while the new id is
    // still being stored.
    void selectStoredAccount(chosen).then(() =>
      this.nav.navigate('Account', { hostName: chosen.hostName }),
    );
  };

  /**
   * Only the OK button has a handler, so cancelling or dismissing the alert leaves list, store and
   * mode alone.
   */
  _confirmRemoval(account: Account, position: number): void {
    platform.alerts.alert(
      '',
      trans('msgAccountConfirm'),
      [
        { text: trans('btnAccountConfirmCancel'), style: 'cancel' },
        { text: trans('btnAccountConfirmOK'), onPress: () => void this._remove(account, position) },
      ],
      { cancelable: true },
    );
  }

  async _remove(account: Account, position: number): Promise<void> {
    // The id is "" for an element without one. The position and the element as shown go along, so
    // that such an entry can still be found, or be reported as not found when the list has
    // changed.
    const target = { id: listedAccount(account).id, position, shown: account };
    const result = await removeStoredAccount(target);
    // Still stored: the store has said why, and nothing else changes.
    if (result.kind === 'kept') return;
    if (result.kind === 'notFound') {
      platform.alerts.alert('', ownText('msgAccountNotRemoved'));
      // Shows the list as it is stored now, so that the driver's next try starts from the right
      // positions.
      this._load().catch(() => undefined);
      return;
    }
    // While accounts remain the mode stays 1 until the reload sets it to 0; with none left it is
    // -1 at once and the header button goes.
    const remove: ListMode = result.accounts.length > 0 ? 1 : -1;
    this.setState({ accounts: result.accounts, remove });
    this._rebuild();
    this.nav.setParams({ remove });
    this._load().catch(() => undefined);
    platform.alerts.alert('', trans('msgAccountRemoved'));
  }

  _details(account: Account): void {
    const { title, message } = accountDetails(account);
    platform.alerts.alert(title, message);
  }

  renderContent() {
    const { accounts, accountId, remove, key } = this.state;
    // The same test as in _select, so glyph and hint promise what a tap will do.
    const removing = remove !== 0;
    // May be "", and an element without an id lists as "" too; the check in markLabel keeps such
    // rows from being marked as current.
    const current = currentAccountId(accounts, accountId);
    return (
      <View testID="screen.Accounts" style={styles.screen}>
        <RowList
          key={key}
          items={accounts}
          keyOf={accountRowKey}
          renderRow={(item, index) => (
            <ListRow
              testID={`accounts.row.${index}`}
              label={listedAccount(item).hostName}
              detail={accountDriver(item)}
              markLabel={
                current !== '' && listedAccount(item).id === current
                  ? ownText('a11yCurrentAccount')
                  : undefined
              }
              glyph={removing ? 'md-close' : 'ios-arrow-forward'}
              accessibilityHint={ownText(
                removing ? 'a11yAccountRowRemove' : 'a11yAccountRowSelect',
              )}
              longPressLabel={ownText('a11yAccountDetails')}
              onPress={() => this._select(item, index)}
              onLongPress={() => this._details(item)}
            />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
});
