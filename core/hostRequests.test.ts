/*
 * Checks how the host check and the directory search turn a scripted HTTP answer into a result,
 * without touching the network. Every test first installs an in-memory platform with one scripted
 * answer, then calls `host` or `searchHosts`, because the request goes through whatever platform
 * is in place at that moment. The tests then look at the resolved value, at the requests the
 * platform recorded, or at both. Failures are expected as ordinary resolved values, never as
 * rejections.
 */
import fc from 'fast-check';

import { installMemoryPlatform } from '../test/memory';
import { buildSettings } from './buildSettings';
import {
  answering,
  CLIENT_QUERY,
  hostFailedWithCode,
  json,
  JSON_HEADERS,
  readerText,
  type Scripted,
} from './hostAnswers.testing';
import { host, searchHosts, type HostResult } from './hostRequests';

/**
 * Has a path and no trailing slash, so the expected URLs show that the path survives and that a
 * slash is put in before "mobile/host".
 */
const HOST = 'https://dispatch.example/taxi';

describe('host', () => {
  // The first three rows end at the check for an absent or empty URL. The others end at the next
  // one, where 42 fails the type test before `isUrl` is given a value that is not a text.
  test.each<[string, unknown, string]>([
    ['the empty text', '', 'Host URL is missing'],
    ['an absent URL', undefined, 'Host URL is missing'],
    ['null', null, 'Host URL is missing'],
    ['a URL without a scheme', 'dispatch.example', 'Host URL is incorrect'],
    ['another scheme', 'ftp://dispatch.example', 'Host URL is incorrect'],
    ['a URL with a blank', 'https://dispatch .example', 'Host URL is incorrect'],
    ['a stored value that is not a text', 42, 'Host URL is incorrect'],
  ])('%s (%j): no request, %s', async (_case, url, message) => {
    // A good answer is scripted on purpose: if a bad URL got as far as a request, the result would
    // carry status 200 and no message, and the recorded request would show as well.
    const memory = installMemoryPlatform({ http: answering(json(200, { status: 'OK' })) });
    await expect(host(url)).resolves.toEqual({
      results: null,
      error_message: message,
      status_code: null,
    });
    expect(memory.http.requests).toHaveLength(0);
  });

  // Both spellings of the base URL must lead to the same address, so a slash is added only where
  // it is missing.
  test.each([
    [HOST, `${HOST}/mobile/host?${CLIENT_QUERY}`],
    [`${HOST}/`, `${HOST}/mobile/host?${CLIENT_QUERY}`],
  ])('GET %s sends exactly the check with the JSON headers', async (url, expected) => {
    const memory = installMemoryPlatform({ http: answering(json(200, { status: 'OK' })) });
    await host(url);
    expect(memory.http.requests).toEqual([{ method: 'GET', url: expected, headers: JSON_HEADERS }]);
    // `toEqual` treats a member that is undefined like an absent one, so the comparison above
    // would pass with `body: undefined`. Only this line proves that a GET has no body member at
    // all.
    expect('body' in memory.http.requests[0]).toBe(false);
  });

  // The 404 and 204 rows carry a body that would succeed under status 200, which proves that the
  // body of any other status is not read. From the empty `error_message` row on, both `results`
  // and `error_message` are null: the host answered, but gave neither a usable description nor a
  // failure text. JSON that is not an object ends there too, since `exchange` replaces it with an
  // empty set of members.
  const failures: [string, Scripted, HostResult][] = [
    [
      'no answer',
      null,
      { results: null, error_message: 'Network request failed', status_code: null },
    ],
    [
      '404',
      json(404, { status: 'OK', results: {} }),
      { results: null, error_message: hostFailedWithCode(404), status_code: 404 },
    ],
    [
      'another 2xx status',
      json(204, { status: 'OK', results: {} }),
      { results: null, error_message: hostFailedWithCode(204), status_code: 204 },
    ],
    [
      '500',
      { status: 500, body: '' },
      { results: null, error_message: hostFailedWithCode(500), status_code: 500 },
    ],
    [
      'a web page instead of JSON',
      { status: 200, body: '<html>login</html>' },
      { results: null, error_message: readerText('<html>login</html>'), status_code: 200 },
    ],
    [
      'an empty body',
      { status: 200, body: '' },
      { results: null, error_message: readerText(''), status_code: 200 },
    ],
    [
      'status not "OK" with an error_message',
      json(200, { status: 'ERROR', error_message: 'Host disabled' }),
      { results: null, error_message: 'Host disabled', status_code: 200 },
    ],
    [
      'status not "OK" with an empty error_message',
      json(200, { status: 'ERROR', error_message: '' }),
      { results: null, error_message: null, status_code: 200 },
    ],
    [
      'an error_message that is not a text',
      json(200, { status: 'ERROR', error_message: 7 }),
      { results: null, error_message: null, status_code: 200 },
    ],
    [
      '"OK" without results',
      json(200, { status: 'OK' }),
      { results: null, error_message: null, status_code: 200 },
    ],
    [
      '"OK" with results that are a list',
      json(200, { status: 'OK', results: [{ url: HOST }] }),
      { results: null, error_message: null, status_code: 200 },
    ],
    [
      '"OK" in another case',
      json(200, { status: 'ok', results: { url: HOST } }),
      { results: null, error_message: null, status_code: 200 },
    ],
    ...[null, 3, 'OK', [], true].map((value): [string, Scripted, HostResult] => [
      `JSON that is not an object: ${JSON.stringify(value)}`,
      json(200, value),
      { results: null, error_message: null, status_code: 200 },
    ]),
  ];

  test.each(failures)('%s', async (_case, scripted, expected) => {
    installMemoryPlatform({ http: answering(scripted) });
    await expect(host(HOST)).resolves.toEqual(expected);
  });

  test('"OK" with a results object describes the host', async () => {
    // `somethingElse` disappears because the description is built from a fixed set of names
    // instead of being copied. The trailing slash of `url` stays: texts are bounded here, not
    // normalized.
    const results = {
      name: 'Radio Taxi',
      url: 'https://dispatch.example/taxi/',
      version: '3.13.0',
      isLoggedIn: true,
      allowRegister: 1,
      privacyUrl: 'https://dispatch.example/taxi/pages/privacy',
      locale: 'pl_PL',
      somethingElse: 'ignored',
    };
    installMemoryPlatform({ http: answering(json(200, { status: 'OK', results })) });
    await expect(host(HOST)).resolves.toEqual({
      results: {
        name: 'Radio Taxi',
        url: 'https://dispatch.example/taxi/',
        version: '3.13.0',
        isLoggedIn: true,
        allowRegister: 1,
        privacyUrl: 'https://dispatch.example/taxi/pages/privacy',
        locale: 'pl_PL',
      },
      error_message: null,
      status_code: 200,
    });
  });

  test('members of the wrong type are left out, never passed on', async () => {
    // `privacyUrl` is an object here, not null, so it is left out; only an explicit null turns
    // into "". `isLoggedIn` is missing, and as a required member it still comes back as false.
    const results = { url: 5, version: null, privacyUrl: {}, locale: ['pl_PL'], name: false };
    installMemoryPlatform({ http: answering(json(200, { status: 'OK', results })) });
    const { results: info } = await host(HOST);
    expect(info).toEqual({ isLoggedIn: false });
  });

  test('a privacy page reported as null clears the stored one', async () => {
    installMemoryPlatform({
      http: answering(json(200, { status: 'OK', results: { privacyUrl: null } })),
    });
    // The null is no text, so the loop over the text members skips it; a separate step afterwards
    // sets "". The empty text overwrites a stored address, which an absent member would not do.
    expect((await host(HOST)).results).toEqual({ isLoggedIn: false, privacyUrl: '' });
  });

  // Plain truthiness decides, so 'yes' counts as logged in. JSON cannot carry undefined, so the
  // last row stands for a host that leaves the member out.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isLoggedIn %p reads as %p', async (isLoggedIn, expected) => {
    installMemoryPlatform({
      http: answering(json(200, { status: 'OK', results: { url: HOST, isLoggedIn } })),
    });
    expect((await host(HOST)).results?.isLoggedIn).toBe(expected);
  });

  // null and a missing member differ: a member that is present is turned into 1 or 0, a missing
  // one stays undefined. '1' gives 1 because the text is not empty, not because it is read as a
  // number.
  test.each<[unknown, number | undefined]>([
    [0, 0],
    [1, 1],
    [true, 1],
    [false, 0],
    ['1', 1],
    ['', 0],
    [null, 0],
    [undefined, undefined],
  ])('allowRegister %p is kept as %p', async (allowRegister, expected) => {
    installMemoryPlatform({
      http: answering(json(200, { status: 'OK', results: { allowRegister } })),
    });
    expect((await host(HOST)).results?.allowRegister).toBe(expected);
  });
});

describe('searchHosts', () => {
  // The search parameter comes last, so calling this with '' gives the exact prefix of every
  // search URL; the property test below relies on that.
  const searchUrl = (encoded: string) =>
    `${buildSettings.directoryUrl}api/hosts?${CLIENT_QUERY}&search=${encoded}`;

  // A blank must become %20, not "+", and & = # must be escaped or they would end the value early.
  // Letters outside ASCII go out as their UTF-8 bytes, so Ł becomes %C5%81.
  test.each([
    ['Radio', 'Radio'],
    ['taxi & co=1 #2', 'taxi%20%26%20co%3D1%20%232'],
    ['Łódź é', '%C5%81%C3%B3d%C5%BA%20%C3%A9'],
    ["it's (ok)!*~", "it's%20(ok)!*~"],
  ])('the search text %p is sent percent-encoded as %p', async (search, encoded) => {
    const memory = installMemoryPlatform({
      http: answering(json(200, { status: 'OK', results: [] })),
    });
    await searchHosts(search);
    expect(memory.http.requests).toEqual([
      { method: 'GET', url: searchUrl(encoded), headers: JSON_HEADERS },
    ]);
  });

  test('any search text reaches the directory whole, as the one value of search', async () => {
    const memory = installMemoryPlatform({
      http: answering(json(200, { status: 'OK', results: [] })),
    });
    const prefix = searchUrl('');
    // Whole graphemes are generated because half of a surrogate pair has no UTF-8 form and could
    // not survive encoding and decoding.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme' }), async (search) => {
        // One platform serves all the generated runs, so the recorded requests are emptied first;
        // otherwise `requests[0]` would stay the request of the first run.
        memory.http.requests.length = 0;
        await searchHosts(search);
        const { url } = memory.http.requests[0];
        expect(url.startsWith(prefix)).toBe(true);
        const sent = url.slice(prefix.length);
        // None of & = # + or a blank is allowed through, so no text can start a second parameter
        // or a fragment. The `*` also admits the empty search text.
        expect(sent).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
        expect(decodeURIComponent(sent)).toBe(search);
      }),
    );
  });

  test('the entries come back in the directory order', async () => {
    // The ids are a number and a text and the names are not in alphabetical order, so sorting or
    // converting ids would show. `version` is dropped, as an entry keeps only three members.
    const results = [
      { id: 3, name: 'Zebra Cabs', url: 'https://zebra.example/', version: '3.0.0' },
      { id: 'a1', name: 'Alpha Taxi', url: 'https://alpha.example/' },
    ];
    installMemoryPlatform({ http: answering(json(200, { status: 'OK', results })) });
    await expect(searchHosts('a')).resolves.toEqual({
      message: '',
      entries: [
        { id: 3, name: 'Zebra Cabs', url: 'https://zebra.example/' },
        { id: 'a1', name: 'Alpha Taxi', url: 'https://alpha.example/' },
      ],
    });
  });

  test('entries a list row could not show are made safe or dropped', async () => {
    // The first three items are no JSON objects and are filtered out before positions are counted.
    // The entry with the odd id therefore gets 0, its place among those kept, not 3, its place in
    // the answer. The last one keeps its own 9.
    const results = [null, 'text', [1], { id: { x: 1 }, name: 4, url: null }, { id: 9 }];
    installMemoryPlatform({ http: answering(json(200, { status: 'OK', results })) });
    await expect(searchHosts('a')).resolves.toEqual({
      message: '',
      entries: [
        { id: 0, name: '', url: '' },
        { id: 9, name: '', url: '' },
      ],
    });
  });

  // Only a request without an answer is reworded as search being unavailable; other failures keep
  // their text. An empty message with no entries covers both an empty list and an answer that has
  // neither "OK" nor an error text.
  test.each<[string, Scripted, string]>([
    ['the directory unreachable', null, 'Search option is not available at the moment'],
    ['500', json(500, { status: 'OK', results: [{ id: 1 }] }), hostFailedWithCode(500)],
    ['a body that is not JSON', { status: 200, body: 'oops' }, readerText('oops')],
    ['status not "OK" with a message', json(200, { status: 'NO', error_message: 'Down' }), 'Down'],
    ['status not "OK" without one', json(200, { status: 'NO' }), ''],
    ['"OK" with an empty list', json(200, { status: 'OK', results: [] }), ''],
    ['"OK" with results that are no list', json(200, { status: 'OK', results: { id: 1 } }), ''],
    ['JSON that is not an object', json(200, [{ id: 1, name: 'x', url: 'y' }]), ''],
  ])('%s: message %p and no entries', async (_case, scripted, message) => {
    installMemoryPlatform({ http: answering(scripted) });
    await expect(searchHosts('Radio')).resolves.toEqual({ message, entries: [] });
  });
});

describe('members a host leaves out', () => {
  // Absent, not present as undefined: a description spread over a stored account never
  // overwrites a stored value with nothing.
  test.each<[string, Record<string, unknown>]>([
    ['an answer with a name only', { name: 'Radio Taxi' }],
    ['members of the wrong type', { name: 'Radio Taxi', url: 5, version: null, locale: [] }],
  ])('%s: absent from the description', async (_, results) => {
    installMemoryPlatform({ http: answering(json(200, { status: 'OK', results })) });
    // `toStrictEqual` is needed here: `toEqual` would also accept members that are present but
    // undefined.
    expect((await host(HOST)).results).toStrictEqual({ isLoggedIn: false, name: 'Radio Taxi' });
  });
});

describe('what a host may make the app keep', () => {
  const long = (length: number) => 'x'.repeat(length);
  const longUrl = (length: number) => `https://dispatch.example/${long(length - 25)}`;

  // A name that is too long is cut, while a URL, version or locale is dropped whole, since a
  // shortened one would be a different value. The taxi sign takes two UTF-16 units, so 200 of them
  // are 400 units: the limit counts code points, not `length`. A privacy page that is too long is
  // absent, not "", so it does not clear a stored one.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a name with overrides and control characters',
      { name: '\u202EixaT oidaR\u202C\u0007\n\u2066Cabs\u2069\u009B' },
      { name: 'ixaT oidaRCabs' },
    ],
    ['a name of 3 MB', { name: long(3_000_000) }, { name: long(200) }],
    [
      'a name cut at its 200th character, never in one',
      { name: '🚕'.repeat(300) },
      { name: '🚕'.repeat(200) },
    ],
    ['a URL of 2,048 characters', { url: longUrl(2048) }, { url: longUrl(2048) }],
    ['a URL of 2,049 characters', { url: longUrl(2049) }, {}],
    ['a privacy page too long to be one', { privacyUrl: longUrl(2049) }, {}],
    ['a version and a locale too long to be one', { version: long(201), locale: long(201) }, {}],
  ])('%s', async (_case, results, kept) => {
    installMemoryPlatform({ http: answering(json(200, { status: 'OK', results })) });
    expect((await host(HOST)).results).toStrictEqual({ isLoggedIn: false, ...kept });
  });

  test('directory entries: the name bounded and cleaned, a URL too long to be one dropped', async () => {
    // The override mark does not use up the limit: all 200 places of the name go to visible
    // characters, where cutting before cleaning would leave 199. The URL becomes "" instead of
    // being absent, because an entry must have one.
    const results = [{ id: 1, name: `\u202E${long(300)}`, url: longUrl(3000) }];
    installMemoryPlatform({ http: answering(json(200, { status: 'OK', results })) });
    await expect(searchHosts('a')).resolves.toEqual({
      message: '',
      entries: [{ id: 1, name: long(200), url: '' }],
    });
  });

  test("a host's failure text is kept to its first 500 characters", async () => {
    installMemoryPlatform({
      http: answering(json(200, { status: 'NO', error_message: long(5000) })),
    });
    expect((await host(HOST)).error_message).toBe(long(500));
  });

  test('a check may be given its own time-out; by default the client decides', async () => {
    const memory = installMemoryPlatform({ http: answering(json(200, { status: 'OK' })) });
    await host(HOST, 10_000);
    await host(HOST);
    // The recorded order follows the two awaited calls. The second request is given no time-out at
    // all, which reads as undefined here.
    expect(memory.http.requests.map((request) => request.timeoutMs)).toEqual([10_000, undefined]);
  });
});
