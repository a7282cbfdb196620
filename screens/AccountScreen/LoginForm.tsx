import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FloatLabelTextField } from '../../components/FloatLabelTextField';
import { Glyph, type GlyphName } from '../../components/Glyph';
import type { Account } from '../../core/account';
import { effectivePrivacyUrl } from '../../core/clientQuery';
import { offersLostPassword, offersRegister } from '../../core/loginForm';
import { ownText } from '../../core/ownText';
import { trans } from '../../core/translation';
import { colours } from './colours';

export interface LoginFormProps {
  account: Account;
  isLoggingIn: boolean;
  onChangeEmail(text: string): void;
  onChangePassword(text: string): void;
  onRemember(): void;
  onLogin(): void;
  onLostPassword(): void;
  onRegister(): void;
  onPrivacy(url: string): void;
}

function FieldRow({ glyph, children }: { glyph: GlyphName; children: ReactNode }) {
  return (
    <View style={styles.fieldRow}>
      {/* The field beside it carries the meaning; the glyph only illustrates it. */}
      <View style={styles.fieldGlyph} aria-hidden>
        <Glyph name={glyph} size={18} color={colours.muted} />
      </View>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/** The e-mail and password of the current account, "Remember me", and the ways on. */
export function LoginForm(props: LoginFormProps) {
  const { account, isLoggingIn } = props;
  const remembered = Boolean(account.isRemember);
  const privacyUrl = effectivePrivacyUrl(account);
  const loginLabel = trans('btnLogin');
  return (
    <View style={styles.content}>
      <View style={styles.card}>
        <FieldRow glyph="envelope">
          <FloatLabelTextField
            testID="account.email"
            placeholder={trans('email')}
            aria-label={trans('email')}
            value={account.userUsername}
            onChangeTextValue={props.onChangeEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="next"
            editable={!isLoggingIn}
          />
        </FieldRow>
        <FieldRow glyph="lock">
          <FloatLabelTextField
            testID="account.password"
            placeholder={trans('password')}
            aria-label={trans('password')}
            value={account.userPassword}
            onChangeTextValue={props.onChangePassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            returnKeyType="go"
            // "Go" logs in, as the Login button does; a login under way ignores it.
            onSubmitEditing={props.onLogin}
            editable={!isLoggingIn}
            noBorder
          />
        </FieldRow>
      </View>

      <Pressable
        testID="account.remember.checkbox"
        role="checkbox"
        aria-label={trans('btnRemember')}
        aria-checked={remembered}
        aria-disabled={isLoggingIn}
        disabled={isLoggingIn}
        onPress={props.onRemember}
        style={styles.rememberRow}
        hitSlop={8}
      >
        <Glyph
          name={remembered ? 'ios-checkbox-outline' : 'ios-square-outline'}
          size={24}
          color={remembered ? colours.ink : colours.muted}
        />
        <Text style={styles.rememberText}>{trans('btnRemember')}</Text>
      </Pressable>

      <View style={styles.buttonRow}>
        <Pressable
          testID="account.login.button"
          role="button"
          aria-label={isLoggingIn ? ownText('a11yLoggingIn') : loginLabel}
          aria-busy={isLoggingIn}
          aria-disabled={isLoggingIn}
          disabled={isLoggingIn}
          onPress={props.onLogin}
          style={({ pressed }) => [styles.loginButton, pressed && styles.loginPressed]}
        >
          {isLoggingIn ? (
            <ActivityIndicator color="#fff" />
          ) : (
            <Text style={styles.loginText}>{loginLabel}</Text>
          )}
        </Pressable>
        {offersLostPassword(account.hostVersion) && (
          <Pressable
            testID="account.lostPassword.link"
            role="link"
            onPress={props.onLostPassword}
            disabled={isLoggingIn}
            style={styles.lostPassword}
            hitSlop={8}
          >
            <Text style={styles.linkText}>{trans('btnLostPassword')}</Text>
          </Pressable>
        )}
      </View>

      {offersRegister(account) && (
        <>
          <View style={styles.divider}>
            <View style={styles.line} />
            <Text style={styles.dividerText}>{trans('accountOr')}</Text>
            <View style={styles.line} />
          </View>
          <Pressable
            testID="account.register.button"
            role="button"
            onPress={props.onRegister}
            disabled={isLoggingIn}
            style={({ pressed }) => [styles.registerButton, pressed && styles.registerPressed]}
          >
            <Text style={styles.registerText}>{trans('btnRegister')}</Text>
          </Pressable>
        </>
      )}

      <View style={styles.spacer} />
      {privacyUrl !== '' && (
        <Pressable
          testID="account.privacy.link"
          role="link"
          onPress={() => props.onPrivacy(privacyUrl)}
          style={styles.privacy}
          hitSlop={8}
        >
          <Text style={styles.privacyText}>{trans('btnPrivacyPolicy')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginTop: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  fieldGlyph: { width: 32, alignItems: 'flex-start', justifyContent: 'center' },
  field: { flex: 1 },
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 18,
    paddingVertical: 4,
  },
  rememberText: { marginLeft: 10, fontSize: 16, color: colours.ink },
  buttonRow: { flexDirection: 'row', alignItems: 'center', marginTop: 22 },
  loginButton: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.ink,
  },
  loginPressed: { backgroundColor: colours.inkPressed },
  loginText: { color: '#fff', fontSize: 17, fontWeight: '600' },
  lostPassword: { marginLeft: 18, paddingVertical: 8 },
  linkText: { color: colours.link, fontSize: 15 },
  divider: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 18 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colours.line },
  dividerText: { marginHorizontal: 12, color: colours.muted, fontSize: 13, letterSpacing: 1 },
  registerButton: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1.5,
    borderColor: colours.ink,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  registerPressed: { backgroundColor: '#ececec' },
  registerText: { color: colours.ink, fontSize: 17, fontWeight: '600' },
  spacer: { flexGrow: 1, minHeight: 32 },
  privacy: { alignSelf: 'center', paddingVertical: 12 },
  privacyText: { color: colours.link, fontSize: 14, textDecorationLine: 'underline' },
});
