import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { trans } from '../../core/translation';
import { colours } from './colours';

export interface LoggedInViewProps {
  userName: string;
  onNext(): void;
}

/** Shown while the current account has its driver logged in, until the load sends them on. */
export function LoggedInView({ userName, onNext }: LoggedInViewProps) {
  return (
    <View testID="account.loggedIn" style={styles.view}>
      <View style={styles.badge} aria-hidden>
        <Glyph name="user" size={36} color="#fff" />
      </View>
      <Text style={styles.welcome} role="heading">
        {`${trans('userWelcome')} ${userName}!`}
      </Text>
      <Text style={styles.status}>{trans('userLoggedIn')}</Text>
      <Pressable
        testID="account.next.button"
        role="button"
        onPress={onNext}
        style={({ pressed }) => [styles.next, pressed && styles.nextPressed]}
      >
        <Text style={styles.nextText}>{trans('btnNext')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.ink,
    marginBottom: 20,
  },
  welcome: { fontSize: 24, fontWeight: '600', color: colours.ink, textAlign: 'center' },
  status: { marginTop: 8, fontSize: 16, color: colours.muted, textAlign: 'center' },
  next: {
    marginTop: 32,
    minWidth: 200,
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.ink,
  },
  nextPressed: { backgroundColor: colours.inkPressed },
  nextText: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
