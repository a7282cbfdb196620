import { AppScreen, seedState, type StorageData } from '../../app/AppScreen';
import { RoutePlaceholder } from '../../app/RoutePlaceholder';

export class NewAccountScreen extends AppScreen<'NewAccount', StorageData> {
  state: StorageData = seedState({});

  // This screen reads nothing on focus and never falls back to itself.
  async _load(): Promise<void> {}

  renderContent() {
    return (
      <RoutePlaceholder route="NewAccount" onNavigate={(target) => this.nav.navigate(target)} />
    );
  }
}
