import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppScreen, seedState, type LoadedState, type StorageData } from './AppScreen';
import { ROUTE_NAMES, type RouteName } from './routes';

export interface RoutePlaceholderProps {
  route: RouteName;
  onNavigate: (target: RouteName) => void;
}

/** Stands in for a screen's own content: its name and a way to every other route. */
export function RoutePlaceholder({ route, onNavigate }: RoutePlaceholderProps) {
  return (
    <View style={styles.screen}>
      <Text testID={`screen.${route}`}>{route}</Text>
      {ROUTE_NAMES.filter((target) => target !== route).map((target) => (
        <Pressable
          key={target}
          testID={`${route}.to.${target}`}
          accessibilityRole="button"
          onPress={() => onNavigate(target)}
          style={styles.button}
        >
          <Text>{target}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type PlaceholderState = StorageData & LoadedState;

/**
 * A screen not furnished yet: it reads the store on every focus, falls back to adding an account
 * when the store holds none, and shows its route.
 */
export class PlaceholderScreen<R extends RouteName> extends AppScreen<R, PlaceholderState> {
  state: PlaceholderState = seedState({ isLoaded: 0 });

  async _load(): Promise<void> {
    const { accounts } = await this._readStore();
    this._resetWhenEmpty(accounts);
  }

  renderContent() {
    return (
      <RoutePlaceholder
        route={this.props.route.name}
        onNavigate={(target) => this.nav.navigate(target)}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { padding: 10 },
});
