/*
 * Greets a driver who is already logged in and offers one button onward. It keeps no state:
 * AccountScreen renders it in place of the login form whenever the shown account has a userId, and
 * hands in the name and the handler. The texts come from trans, so they follow the app's language.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FormButton } from '../../components/FormButton';
import { Glyph } from '../../components/Glyph';
import { trans } from '../../core/foundation/translation';
import { colours } from './colours';

export interface LoggedInViewProps {
  userName: string;
  /**
   * AccountScreen answers this by opening "Home" with isLogin false, since no login has just taken
   * place.
   */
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
      <FormButton
        testID="account.next.button"
        text={trans('btnNext')}
        onPress={onNext}
        style={styles.next}
      />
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
  next: { marginTop: 32, minWidth: 200 },
});
