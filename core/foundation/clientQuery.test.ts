/*
 * Pins the exact text of the client query string, the choice of privacy page and the
 * percent-encoding beneath the query. The configuration variants are built once at the top and
 * shared by the first two groups, which compare whole strings, so order counts as well as content.
 * The encoder is then checked twice: against fixed examples, and against the platform's
 * encodeURIComponent on generated text.
 */
import fc from 'fast-check';

import { defaultAccount } from '../account';
import { ClientConfig, type ClientConfiguration, type PresetAccount } from './ClientConfig';
import {
  clientQueryFor,
  effectivePrivacyUrl,
  encodeDataToURL,
  getUrlParams,
  privacyUrlFor,
  type QueryPair,
} from './clientQuery';

/**
 * The two pages differ so that an expected value shows which source won, the configuration or the
 * account.
 */
const PRESET_PRIVACY = 'https://orvik.example.com/pages/privacy';
const OWN_PRIVACY = 'https://other.example.com/privacy';

/**
 * The spread keeps the build's client type and version, so the query tests can expect the same
 * beginning for each variant; ClientConfig itself stays unchanged.
 */
function configWith(branding: boolean, account: PresetAccount): ClientConfiguration {
  return { ...ClientConfig, branding, account };
}

const withPrivacy = configWith(true, {
  hostName: 'ORVIK Driver',
  hostUrl: 'https://orvik.example.com/',
  privacyUrl: PRESET_PRIVACY,
});
/**
 * Here privacyUrl is absent and in the next variant it is an empty string: the two ways in which a
 * preset counts as having no page.
 */
const withoutPrivacy = configWith(false, { hostName: 'x', hostUrl: 'https://x.example/' });
const emptyPrivacy = configWith(true, { ...withPrivacy.account, privacyUrl: '' });

describe('client query string', () => {
  test('this build sends its type, version, branding and privacy flag in that order', () => {
    // The version is written out here, so a new clientVersion in ClientConfig needs this text and
    // the one below changed too.
    expect(getUrlParams()).toBe(
      'clientType=kavrano-driver&clientVersion=1.17.0&clientBranding=1&clientPrivacyPolicy=1',
    );
  });

  test.each<[string, ClientConfiguration, string]>([
    ['branded with a privacy page', withPrivacy, 'clientBranding=1&clientPrivacyPolicy=1'],
    ['unbranded without a privacy page', withoutPrivacy, 'clientBranding=0&clientPrivacyPolicy=0'],
    ['a privacy page that is ""', emptyPrivacy, 'clientBranding=1&clientPrivacyPolicy=0'],
  ])('%s', (_, config, flags) => {
    expect(clientQueryFor(config)).toBe(`clientType=kavrano-driver&clientVersion=1.17.0&${flags}`);
  });
});

describe('effectivePrivacyUrl', () => {
  // The account has its own page in every row, so the first row proves precedence and not just a
  // lack of choice.
  const account = { ...defaultAccount(), privacyUrl: OWN_PRIVACY };

  test.each<[string, ClientConfiguration, string]>([
    ['the preset page wins for every account', withPrivacy, PRESET_PRIVACY],
    ['without a preset page the account page is used', withoutPrivacy, OWN_PRIVACY],
    ['a preset page that is "" counts as none', emptyPrivacy, OWN_PRIVACY],
  ])('%s', (_, config, expected) => {
    expect(privacyUrlFor(config, account)).toBe(expected);
  });

  test('an account without a page of its own gives ""', () => {
    expect(privacyUrlFor(withoutPrivacy, defaultAccount())).toBe('');
    // With no privacyUrl field at all, the result must still be a string, not undefined.
    expect(privacyUrlFor(withoutPrivacy, {})).toBe('');
  });

  test('this build offers its own page', () => {
    // The account passed in has a page too, yet the build's is expected. The path is joined on
    // directly, which relies on hostUrl ending in "/".
    expect(effectivePrivacyUrl(account)).toBe(`${ClientConfig.account.hostUrl}pages/privacy`);
  });
});

describe('encodeDataToURL', () => {
  // Worked example: "é" is U+00E9, which needs two bytes, 0xC0 | 3 = C3 and 0x80 | 0x29 = A9,
  // hence %C3%A9.
  test.each<[string, readonly QueryPair[], string]>([
    ['an empty list', [], ''],
    ['a space, an ampersand and a slash', [['q', 'a b&c/d']], 'q=a%20b%26c%2Fd'],
    ['a letter outside ASCII', [['q', 'é']], 'q=%C3%A9'],
    ['a character beyond the BMP', [['q', '🚕']], 'q=%F0%9F%9A%95'],
    ['the unreserved marks', [['q', "-_.!~*'()"]], "q=-_.!~*'()"],
    ['reserved marks in uppercase hex', [['q', '=?#+%:@,;']], 'q=%3D%3F%23%2B%25%3A%40%2C%3B'],
    [
      'numbers in plain decimal',
      [
        ['a', 0],
        ['b', 1],
        ['c', 42],
      ],
      'a=0&b=1&c=42',
    ],
    [
      'version and type unchanged',
      [
        ['v', '1.17.0'],
        ['t', 'kavrano-driver'],
      ],
      'v=1.17.0&t=kavrano-driver',
    ],
    ['names as they are, values encoded', [['a b', 'a b']], 'a b=a%20b'],
    [
      'pairs kept in order',
      [
        ['z', 1],
        ['a', 2],
        ['m', 3],
      ],
      'z=1&a=2&m=3',
    ],
    ['a lone surrogate as U+FFFD', [['q', 'a\uD800b']], 'q=a%EF%BF%BDb'],
  ])('%s', (_, pairs, expected) => {
    expect(encodeDataToURL(pairs)).toBe(expected);
  });

  test('a value is encoded as the standard component encoding does', () => {
    // The "binary" unit yields whole code points without lone surrogates, on which
    // encodeURIComponent would throw a URIError.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        expect(encodeDataToURL([['q', value]])).toBe(`q=${encodeURIComponent(value)}`);
      }),
    );
  });

  test('any text, lone surrogates included, encodes as its well-formed form', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) }),
        (value) => {
          // Single 16-bit units from 0 to FFFF do produce lone surrogates. toWellFormed turns each
          // into U+FFFD first, so the standard function can serve as the reference here as well.
          expect(encodeDataToURL([['q', value]])).toBe(
            `q=${encodeURIComponent(value.toWellFormed())}`,
          );
        },
      ),
    );
  });
});

describe('UTF-8 lengths at their boundaries', () => {
  // The rows sit on both sides of each change in length: 7F is the last one-byte code point and 80
  // the first with two, 7FF and 800 part two bytes from three, FFFF and 10000 three from four.
  // 10FFFF is the highest code point there is.
  test.each<[string, string]>([
    ['007F', '%7F'],
    ['0080', '%C2%80'],
    ['07FF', '%DF%BF'],
    ['0800', '%E0%A0%80'],
    ['FFFF', '%EF%BF%BF'],
    ['10000', '%F0%90%80%80'],
    ['10FFFF', '%F4%8F%BF%BF'],
  ])('U+%s is written as %s', (codePoint, expected) => {
    // fromCharCode would keep only the low 16 bits and turn 10000 into U+0000; fromCodePoint gives
    // the surrogate pair that the encoder reads as one character.
    const char = String.fromCodePoint(Number.parseInt(codePoint, 16));
    expect(encodeDataToURL([['q', char]])).toBe(`q=${expected}`);
  });
});
