import { PlaceholderScreen } from '../../app/RoutePlaceholder';

export class AccountScreen extends PlaceholderScreen<'Account'> {
  // The login screen falls back only once it can create the preset account.
  async _load(): Promise<void> {
    const { account } = await this._readStore();
    // Until an account names its company the header keeps its welcome.
    if (account.hostName) this.nav.setParams({ hostName: account.hostName });
  }
}
