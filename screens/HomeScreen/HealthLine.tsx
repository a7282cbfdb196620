import { Pressable, StyleSheet, Text, View } from 'react-native';

import { trans } from '../../core/foundation/translation';
import type { HealthWords } from '../../core/workspace/healthWords';
import { TAP_SIZE } from '../../components/tapSize';

export interface HealthLineProps {
  words: HealthWords;
  warning: boolean;
  onOpenSettings: () => void;
}

/** The status menu's line of what the dispatch has of the driver, with the way to mend it. */
export function HealthLine({ words, warning, onOpenSettings }: HealthLineProps) {
  return (
    <View style={styles.holder}>
      <Text
        testID="home.status.health"
        numberOfLines={5}
        style={[styles.line, warning && styles.warning]}
      >
        {words.line}
      </Text>
      {words.settings ? (
        <Pressable
          testID="home.status.health.settings"
          accessibilityRole="button"
          onPress={onOpenSettings}
          style={styles.settings}
        >
          <Text style={[styles.line, styles.warning, styles.settingsText]}>
            {trans('btnLocationPermissionUpdateSettings')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { paddingHorizontal: 2 },
  // Grey for news that needs nothing (7.0:1 on white), dark red for a warning (7.5:1).
  line: { fontSize: 15, lineHeight: 20, color: '#595959' },
  warning: { color: '#a3231a', fontWeight: 'bold' },
  settings: { minHeight: TAP_SIZE, justifyContent: 'center', alignSelf: 'flex-start' },
  settingsText: { textDecorationLine: 'underline' },
});
