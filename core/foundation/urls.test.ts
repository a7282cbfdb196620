/*
 * Checks the URL helpers and the id maker. The URL functions are pure, so tables of text and
 * expected result suffice. `uuid` draws on the platform's clock and random source, so its tests
 * first install a memory platform with a chosen time and either a seed or a scripted `random`,
 * which makes the digits predictable.
 */
import { installMemoryPlatform } from '../../test/memory';
import { addTrailingSlash, isUrl, isUrlGoogleMap, uuid } from './urls';

describe('isUrl', () => {
  test.each<[string, string, boolean]>([
    ['one character after the scheme', 'http://a', true],
    ['a slash alone after the scheme', 'https:///', true],
    ['user, port, path, query and fragment', 'https://me@taxi.example:8443/a/b?x=1&y=2#top', true],
    ['a user with a colon', 'http://me:pw@taxi.example/', true],
    ['nothing after the scheme', 'https://', false],
    ['the empty text', '', false],
    ['a blank inside', 'https://taxi .example/', false],
    ['a blank before', ' https://taxi.example/', false],
    ['a blank after', 'https://taxi.example/ ', false],
    ['a no-break space inside', 'https://taxi\u00a0example/', false],
    ['an ideographic space inside', 'https://taxi\u3000example/', false],
    ['a byte-order mark inside', 'https://taxi\ufeffexample/', false],
    ['a tab inside', 'https://taxi\texample/', false],
    ['a final line feed', 'https://taxi.example/\n', false],
    ['a final line separator', 'https://taxi.example/\u2028', false],
    ['a scheme in capitals', 'HTTPS://taxi.example/', false],
    ['a mixed-case scheme', 'Http://taxi.example/', false],
    ['another scheme', 'ftp://taxi.example/', false],
    ['a single slash after the colon', 'https:/taxi.example/', false],
    ['no colon after the scheme', 'https//taxi.example/', false],
    ['no scheme at all', 'taxi.example', false],
  ])('%s: %j gives %j', (_, text, expected) => {
    expect(isUrl(text)).toBe(expected);
  });
});

describe('isUrlGoogleMap', () => {
  test.each<[string, boolean]>([
    ['https://google.com/maps', true],
    ['http://google.com/maps/place/Somewhere?q=1#x', true],
    ['https://www.google.co.uk/maps/dir/a/b', true],
    ['https://maps.google.com.au/maps?q=52.1,4.3', true],
    ['https://google.com/mapsanything', true],
    ['https://google.com/search?q=maps', false],
    ['https://google.com/x/maps', false],
    ['https://google.com/', false],
    ['https://Google.com/maps', false],
    ['HTTPS://google.com/maps', false],
    ['https://google.COM/maps', false],
    ['https://www.google.co.uk.evil/maps', false],
    ['https://google.com:443/maps', false],
    ['https://mail.google.com/maps', false],
    ['https://evil.www.google.com/maps', false],
    ['https://me@google.com/maps', false],
    ['https://google/maps', false],
    ['https://google.com/maps\n', false],
    ['https://google.com/maps/a\rb', false],
    ['https://google.com/maps/a\u2029', false],
    ['ftp://google.com/maps', false],
  ])('%j gives %j', (text, expected) => {
    // One or two labels may follow "google", so ".co.uk" fits and ".co.uk.evil" does not. "/maps"
    // must come straight after them, which rules out a port, but nothing is asked of what follows
    // it, so "/mapsanything" passes.
    expect(isUrlGoogleMap(text)).toBe(expected);
  });
});

describe('addTrailingSlash', () => {
  const base = 'https://taxi.example';
  test.each<[string, string]>([
    [base, `${base}/`],
    [`${base}/`, `${base}/`],
    [`${base}/driver`, `${base}/driver/`],
    [`${base}//`, `${base}//`],
    [`${base}?a=1`, `${base}/?a=1`],
    [`${base}/?a=1`, `${base}/?a=1`],
    [`${base}#top`, `${base}/#top`],
    [`${base}/p?a=1#top`, `${base}/p/?a=1#top`],
    [`${base}/p#top?a=1`, `${base}/p/#top?a=1`],
    [`${base}?next=/driver`, `${base}/?next=/driver`],
    ['', '/'],
    ['?', '/?'],
    ['#', '/#'],
  ])('%j gives %j', (text, expected) => {
    // Only the first fitting place is replaced. In "?next=/driver" that is the "?", so the slash
    // in the query stays as it is; in the empty text it is the end, which gives "/".
    expect(addTrailingSlash(text)).toBe(expected);
  });
});

describe('uuid', () => {
  const FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  test('ids have the 8-4-4-4-12 form with version 4 and variant 8 to b', () => {
    installMemoryPlatform({ now: 1766460000000, seed: 7 });
    for (let i = 0; i < 200; i += 1) expect(uuid()).toMatch(FORM);
  });

  test('ids made within the same millisecond differ', () => {
    // This time has 11 hex digits, so the clock feeds the first 11 of the 31 placeholders and the
    // other 20 are random alone. With the time equal, the draws alone keep the ids apart.
    installMemoryPlatform({ now: 1766460000000, seed: 3 });
    const ids = new Set(Array.from({ length: 1000 }, () => uuid()));
    expect(ids.size).toBe(1000);
  });

  test('each digit mixes the clock digit, lowest first, with the random draw', () => {
    // 0x123 is 291; dividing by 16 for each placeholder leaves 291, 18, 1 and then 0.
    const memory = installMemoryPlatform({ now: 0x123 });
    memory.clock.random = () => 0;
    // Clock digits 3, 2, 1 then zeros; the "y" placeholder gives 8 + (0 mod 4).
    expect(uuid()).toBe('32100000-0000-4000-8000-000000000000');
    // 16 times 0.999 is 15.984. The first digit is then 291 + 15.984 = 306.984, modulo 16 2.984,
    // cut to 2; once the clock is used up, 15.984 is cut to 15, an "f".
    memory.clock.random = () => 0.999;
    // 15 added to each clock digit, modulo 16; the "y" takes 8 + (15 mod 4).
    expect(uuid()).toBe('210fffff-ffff-4fff-bfff-ffffffffffff');
  });

  test('with a zero clock every placeholder is the random draw alone', () => {
    const memory = installMemoryPlatform({ now: 0 });
    // Sixteenths, so that 16 times a draw gives back the whole digit: 5, a, 1, 7.
    const draws = [5, 10, 1, 7].map((digit) => digit / 16);
    let next = 0;
    // The four draws repeat, so the first eight digits are two rounds of them.
    memory.clock.random = () => draws[next++ % draws.length];
    expect(uuid().slice(0, 8)).toBe('5a175a17');
  });
});

describe('a map link starts the address', () => {
  test.each([
    'https://orvik.example/go?to=https://google.com/maps',
    'https://orvik.example/https://www.google.com/maps/place/x',
    ' https://google.com/maps',
    'xhttps://google.com/maps',
  ])('%j is no map link', (text) => {
    // The pattern is tied to the start of the text, so a map address carried in a query or a path,
    // or behind a stray character, does not count.
    expect(isUrlGoogleMap(text)).toBe(false);
  });
});
