import type { Account } from '../account';
import { ClientConfig, type ClientConfiguration, type PresetAccount } from './ClientConfig';

/** One name-value pair of a query string; numbers are written in plain decimal. */
export type QueryPair = readonly [string, string | number];

// Letters, digits and - _ . ! ~ * ' ( ) stay as they are.
const UNRESERVED = /^[A-Za-z0-9\-_.!~*'()]$/;

const REPLACEMENT_CHARACTER = 0xfffd;

/** UTF-8 bytes of one code point; a lone surrogate is written as U+FFFD. */
function utf8Bytes(codePoint: number): number[] {
  const cp = codePoint >= 0xd800 && codePoint <= 0xdfff ? REPLACEMENT_CHARACTER : codePoint;
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  return [
    0xf0 | (cp >> 18),
    0x80 | ((cp >> 12) & 0x3f),
    0x80 | ((cp >> 6) & 0x3f),
    0x80 | (cp & 0x3f),
  ];
}

function percentByte(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

function encodeValue(value: string | number): string {
  let encoded = '';
  // Iterating a text yields whole code points, and a lone surrogate on its own.
  for (const char of String(value)) {
    encoded += UNRESERVED.test(char)
      ? char
      : utf8Bytes(char.codePointAt(0) ?? 0)
          .map(percentByte)
          .join('');
  }
  return encoded;
}

/** The pairs as a query string, in the given order; names as they are, values encoded. */
export function encodeDataToURL(pairs: readonly QueryPair[]): string {
  return pairs.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&');
}

function hasPrivacyUrl(preset: PresetAccount): preset is PresetAccount & { privacyUrl: string } {
  return typeof preset.privacyUrl === 'string' && preset.privacyUrl !== '';
}

/** The client query string of a configuration, without a leading "?". */
export function clientQueryFor(config: ClientConfiguration): string {
  return encodeDataToURL([
    ['clientType', config.clientType],
    ['clientVersion', config.clientVersion],
    ['clientBranding', config.branding ? 1 : 0],
    ['clientPrivacyPolicy', hasPrivacyUrl(config.account) ? 1 : 0],
  ]);
}

/** The build's own privacy page when it has one, else the account's; "" when neither. */
export function privacyUrlFor(
  config: ClientConfiguration,
  account: Pick<Partial<Account>, 'privacyUrl'>,
): string {
  if (hasPrivacyUrl(config.account)) return config.account.privacyUrl;
  return typeof account.privacyUrl === 'string' ? account.privacyUrl : '';
}

/** The client query string sent with every request and host page. */
export function getUrlParams(): string {
  return clientQueryFor(ClientConfig);
}

/** The privacy-policy URL to offer for this account; "" when there is none. */
export function effectivePrivacyUrl(account: Pick<Partial<Account>, 'privacyUrl'>): string {
  return privacyUrlFor(ClientConfig, account);
}
