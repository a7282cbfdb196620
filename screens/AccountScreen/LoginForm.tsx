/*
 * Draws the login form from the account and the login flag its parent passes in, and keeps no
 * state of its own. Typed text leaves through onChangeEmail or onChangePassword, and the fields
 * take their value from the account, so the parent has to store the text and pass it back. The
 * login button and the submit key of the password field lead to the same onLogin. While
 * isLoggingIn is true both fields, the checkbox and the buttons are locked, but the privacy link
 * still works. The lost-password link, the register block and the privacy link depend on the
 * account and may be left out.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FloatLabelTextField } from '../../components/FloatLabelTextField';
import { FormButton } from '../../components/FormButton';
import { FormCard } from '../../components/FormCard';
import { Glyph, type GlyphName } from '../../components/Glyph';
import { OrDivider } from '../../components/OrDivider';
import { TextLink } from '../../components/TextLink';
import type { Account } from '../../core/account';
import { effectivePrivacyUrl } from '../../core/foundation/clientQuery';
import { offersLostPassword, offersRegister } from '../../core/accounts/loginForm';
import { trans } from '../../core/foundation/translation';
import { colours } from './colours';
import { TAP_SIZE } from '../../components/tapSize';

/**
 * Apart from the two text changes and onPrivacy the callbacks carry no data, so the parent acts on
 * the account it holds itself.
 */
export interface LoginFormProps {
  account: Account;
  isLoggingIn: boolean;
  onChangeEmail(text: string): void;
  onChangePassword(text: string): void;
  /**
   * Reports the tap only; the box changes once the parent passes an account with the other
   * isRemember.
   */
  onRemember(): void;
  /**
   * Can come from the keyboard as well as from the button, and only the button is disabled during
   * a login.
   */
  onLogin(): void;
  onLostPassword(): void;
  onRegister(): void;
  /**
   * Gets the address worked out by effectivePrivacyUrl, never an empty one, because the link is
   * left out then.
   */
  onPrivacy(url: string): void;
}

/** The width of the strip left of each field, where its glyph stands. */
const GLYPH_STRIP = 32;

/**
 * The glyph comes after the children so that it is painted on top of them. The row does not move
 * the field's text aside: the field passed in must set leftPadding to GLYPH_STRIP itself, or its
 * text would run under the glyph.
 */
function FieldRow({ glyph, children }: { glyph: GlyphName; children: ReactNode }) {
  return (
    <View>
      {children}
      {/* Drawn over the field's own left strip, so a tap on the glyph focuses the field too.
          The field carries the meaning; the glyph only illustrates it. */}
      <View style={styles.fieldGlyph} aria-hidden>
        <Glyph name={glyph} size={18} color={colours.muted} />
      </View>
    </View>
  );
}

/** The e-mail and password of the current account, "Remember me", and the ways on. */
export function LoginForm(props: LoginFormProps) {
  const { account, isLoggingIn } = props;
  // Any falsy value counts as not remembered, so aria-checked gets a plain true or false and
  // agrees with the glyph and its colour.
  const remembered = Boolean(account.isRemember);
  // Worked out once per render, so the address tested for being empty is the same one the link
  // hands to onPrivacy.
  const privacyUrl = effectivePrivacyUrl(account);
  return (
    <View style={styles.content}>
      <FormCard>
        <FieldRow glyph="envelope">
          <FloatLabelTextField
            testID="account.email"
            leftPadding={GLYPH_STRIP}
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
            leftPadding={GLYPH_STRIP}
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
      </FormCard>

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
        <FormButton
          testID="account.login.button"
          text={trans('btnLogin')}
          busy={isLoggingIn}
          disabled={isLoggingIn}
          onPress={props.onLogin}
          style={styles.loginButton}
        />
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
          <OrDivider text={trans('accountOr')} />
          <FormButton
            testID="account.register.button"
            kind="secondary"
            text={trans('btnRegister')}
            disabled={isLoggingIn}
            onPress={props.onRegister}
          />
        </>
      )}

      <View style={styles.spacer} />
      {privacyUrl !== '' && (
        <TextLink
          testID="account.privacy.link"
          text={trans('btnPrivacyPolicy')}
          onPress={() => props.onPrivacy(privacyUrl)}
        />
      )}
    </View>
  );
}

/**
 * The content and the spacer both grow, so in a parent taller than the form the spacer takes the
 * spare height and pushes the privacy link to the bottom; in a short one it still keeps a gap of
 * 32. From 480 on the form stops widening and is centred: in a parent 800 wide, 160 stay free on
 * each side.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, width: '100%', maxWidth: 480, alignSelf: 'center' },
  fieldGlyph: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: GLYPH_STRIP,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  // The tap areas below are a thumb high; their margins keep the drawn parts in place.
  rememberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: TAP_SIZE,
    marginTop: 13,
  },
  rememberText: { marginLeft: 10, fontSize: 16, color: colours.ink },
  // The link goes under the button where the two do not fit side by side in the language shown.
  buttonRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 18,
    rowGap: 8,
    marginTop: 17,
  },
  loginButton: { flexGrow: 1 },
  lostPassword: { minHeight: TAP_SIZE, justifyContent: 'center' },
  linkText: { color: colours.link, fontSize: 15 },
  spacer: { flexGrow: 1, minHeight: 32 },
});
