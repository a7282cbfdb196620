import { Pressable, StyleSheet, Text, View } from 'react-native';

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

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  button: { padding: 10 },
});
