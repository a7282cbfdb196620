import { PlaceholderScreen } from '../../app/RoutePlaceholder';
import { ClientConfig } from '../../core/ClientConfig';

export class AccountScreen extends PlaceholderScreen<'Account'> {
  // The login screen falls back only once it can create the preset account.
  async _load(): Promise<void> {
    const { accounts, account } = await this._readStore();
    // Until an account names its company the header keeps its welcome.
    if (account.hostName) this.nav.setParams({ hostName: account.hostName });
    // Without a firm to preset, an empty store leaves only adding an account.
    if (!ClientConfig.branding) this._resetWhenEmpty(accounts);
  }
}
