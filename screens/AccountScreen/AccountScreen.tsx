import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { AppScreen, seedState, type LoadedState, type StorageData } from '../../app/AppScreen';
import type { HeaderSlots } from '../../app/routes';
import type { Navigation } from '../../app/navigation';
import { HeaderButton } from '../../components/HeaderButton';
import { GROUND } from '../../components/palette';
import { SIDE_MARGIN } from '../../components/sideMargin';
import { ClientConfig } from '../../core/foundation/ClientConfig';
import { refreshCurrentAccount, type LoadRead } from '../../core/accounts/accountRefresh';
import { formAfterAttempt, formOnLeaving, logIn, toggleRemember } from '../../core/accounts/login';
import { SingleRun } from '../../core/operationOrder';
import { ownText } from '../../core/foundation/ownText';
import { blankFreeText, typedText } from '../../core/foundation/typedText';
import { platform } from '../../platform';
import { LoggedInView } from './LoggedInView';
import { LoginForm } from './LoginForm';

interface AccountScreenState extends StorageData, LoadedState {
  /** A login is under way: its button shows it, and nothing starts a second one. */
  isLoggingIn: boolean;
}

/** The login route: the current account, refreshed from its host on every focus. */
export class AccountScreen extends AppScreen<'Account', AccountScreenState> {
  state: AccountScreenState = seedState({ isLoaded: 0, isLoggingIn: false });

  private readonly logins = new SingleRun();

  private stopBlurListener: (() => void) | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.stopBlurListener = this.nav.onBlur(() =>
      this.setState((state) => ({ account: formOnLeaving(state.account) })),
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopBlurListener?.();
    this.stopBlurListener = null;
  }

  static headerSlots(nav: Navigation<'Account'>): HeaderSlots {
    if (nav.getParam('branding', ClientConfig.branding)) return { headerRight: () => null };
    const onPress = nav.getAction('_account');
    if (!onPress) return { headerRight: () => null };
    return {
      headerRight: () => (
        <HeaderButton
          glyph="swap-horiz"
          accessibilityLabel={ownText('a11ySwitchAccount')}
          onPress={onPress}
          testID="account.header.accounts"
        />
      ),
    };
  }

  async _load(): Promise<void> {
    const run = this._startLoadRun();
    const outcome = await refreshCurrentAccount(
      run.stillWanted,
      undefined,
      (read) => {
        // The form shows the account a login would go to as soon as the store has said which;
        // an older load's read, answering later, never covers a newer one's.
        if (run.newest()) this._show(read);
      },
      () => this._readStorage(),
    );
    if (outcome === null) return;
    if (outcome.kind === 'readFailed') {
      // What the screen shows stays; the next focus reads again.
      this.setState({ isLoaded: 1 });
      // The switch button keeps what it showed (the build decides while nothing was shown).
      const { account } = this.state;
      this.nav.setParams({
        ...(account.hostName ? { hostName: account.hostName } : {}),
        _account: this._account,
      });
      return;
    }
    this._show(outcome);
    const { accounts, account, next } = outcome;
    if (next === 'NewAccount') this._resetWhenEmpty(accounts);
    else if (next === 'Home') this._home(false, account);
  }

  /**
   * Lays the stored account over the form, and names it in the header. While the form shows the
   * same account, what the driver typed and ticked there stays.
   */
  private _show({ accounts, account, branding }: LoadRead): void {
    this.setState((state) => {
      const shown = state.account;
      const typed =
        shown.id === account.id
          ? {
              userUsername: shown.userUsername,
              userPassword: shown.userPassword,
              isRemember: shown.isRemember,
            }
          : {};
      return { isLoaded: 1, accounts, account: { ...shown, ...account, ...typed } };
    });
    this.nav.setParams({ hostName: account.hostName, _account: this._account, branding });
  }

  _login = (): void => {
    this.logins
      .run(async () => {
        // A load still waiting for its host check must not write over this login.
        this._overtakeLoads();
        this.setState({ isLoggingIn: true });
        const { id: shownId, userUsername: typedEmail } = this.state.account;
        const { message, account, accounts } = await logIn(this.state.account, this.state.accounts);
        // Another account became the one shown meanwhile (a switch): its form stays as it is.
        if (this.state.account.id !== shownId) {
          this.setState({ isLoggingIn: false });
          return;
        }
        this.setState({
          isLoggingIn: false,
          // Left meanwhile: nothing is typed any more.
          account: this._hasFocus() ? formAfterAttempt(account, typedEmail) : account,
          accounts,
        });
        this.nav.setParams({ hostName: account.hostName });
        if (message) platform.alerts.alert('', message);
        // Left meanwhile: the next load sends the driver on from the stored login.
        else if (this._hasFocus()) this._home(true, account);
      })
      .catch(() => undefined);
  };

  _remember = (): void => {
    if (this.logins.isRunning) return;
    this._overtakeLoads();
    const { account, stored } = toggleRemember(this.state.account);
    this.setState({ account });
    stored
      .then(({ read, accounts }) => {
        if (!read.listFailed) this.setState({ accounts });
      })
      .catch(() => undefined);
  };

  _changeEmail = (text: string): void => {
    this.setState((state) => ({
      account: { ...state.account, userUsername: blankFreeText(text) },
    }));
  };

  _changePassword = (text: string): void => {
    this.setState((state) => ({ account: { ...state.account, userPassword: typedText(text) } }));
  };

  _home(isLogin: boolean, account = this.state.account): void {
    this.nav.navigate('Home', { hostName: account.hostName, isLogin });
  }

  _account = (): void => {
    this.nav.navigate('Accounts', { remove: this.state.accounts.length > 0 ? 0 : -1 });
  };

  _lostPassword = (): void => {
    this.nav.navigate('LostPassword', { hostName: this.state.account.hostName });
  };

  _register = (): void => {
    this.nav.navigate('Register', { hostName: this.state.account.hostName });
  };

  renderContent(): ReactNode {
    const { account, isLoggingIn } = this.state;
    const content = account.userId ? (
      <LoggedInView userName={account.userName} onNext={() => this._home(false)} />
    ) : (
      <LoginForm
        account={account}
        isLoggingIn={isLoggingIn}
        onChangeEmail={this._changeEmail}
        onChangePassword={this._changePassword}
        onRemember={this._remember}
        onLogin={this._login}
        onLostPassword={this._lostPassword}
        onRegister={this._register}
        onPrivacy={(url) => {
          this._handlePressButtonAsync(url).catch(() => undefined);
        }}
      />
    );
    return (
      <KeyboardAvoidingView
        testID="screen.Account"
        style={styles.screen}
        behavior={platform.device.os === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {content}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  scroll: { flexGrow: 1, padding: SIDE_MARGIN },
});
