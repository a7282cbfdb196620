import { AppScreen, seedState, type LoadedState, type StorageData } from '../../app/AppScreen';
import { RoutePlaceholder } from '../../app/RoutePlaceholder';

type State = StorageData & LoadedState;

export class RegisterScreen extends AppScreen<'Register', State> {
  state: State = seedState({ isLoaded: 0 });

  async _load(): Promise<void> {
    const { accounts } = await this._readStore();
    this._resetWhenEmpty(accounts);
  }

  renderContent() {
    return <RoutePlaceholder route="Register" onNavigate={(target) => this.nav.navigate(target)} />;
  }
}
