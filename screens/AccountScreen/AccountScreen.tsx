import { AppScreen, seedState, type LoadedState, type StorageData } from '../../app/AppScreen';
import { RoutePlaceholder } from '../../app/RoutePlaceholder';

type State = StorageData & LoadedState;

export class AccountScreen extends AppScreen<'Account', State> {
  state: State = seedState({ isLoaded: 0 });

  async _load(): Promise<void> {
    const { account } = await this._readStore();
    // Until an account names its company the header keeps its welcome.
    if (account.hostName) this.nav.setParams({ hostName: account.hostName });
  }

  renderContent() {
    return <RoutePlaceholder route="Account" onNavigate={(target) => this.nav.navigate(target)} />;
  }
}
