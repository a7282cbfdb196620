/*
 * Sends the host requests through an in-memory platform with a scripted answer, then checks both
 * ends: the exact request that left, and the message or user that came back. A test installs its
 * platform before sending, because the requests use the one installed at that moment. An answer is
 * judged in stages: the HTTP status, then the JSON, then the envelope. Login, logout and
 * coordinates accept a flag as success, while status accepts only its own strict form. The push
 * token request keeps its outcome from the caller.
 */
import type { LocationFix } from '../platform';
import { installMemoryPlatform } from '../test/memory';
import {
  answering,
  CLIENT_QUERY,
  HOST_FAILED,
  hostFailedWithCode,
  json,
  JSON_HEADERS,
  readerText,
  type Scripted,
} from './hostAnswers.testing';
import {
  postCoordinates,
  postLogin,
  postLogout,
  postPushToken,
  postStatus,
} from './sessionRequests';

const HOST = 'https://dispatch.example/taxi';
const PASSWORD = 's3cret&=?';

/**
 * Every reading here is known and the speed is above 0, so all of them are sent unchanged; tests
 * about unknown values or a standing car override single coords.
 */
const fix: LocationFix = {
  coords: { latitude: 52.2297, longitude: 21.0122, accuracy: 4.5, heading: 90, speed: 13.2 },
  timestamp: 1767225600123,
};

/** The five requests, each reduced to the message its caller gets. */
const requests = {
  // Only the message is kept, so the user a login returns needs tests of its own.
  login: async () => (await postLogin(HOST, 'driver@example.com', PASSWORD)).message,
  logout: async () => (await postLogout(HOST)).message,
  status: async () => (await postStatus(HOST, 17, 'available')).message,
  coordinates: async () => (await postCoordinates(HOST, 17, fix)).message,
};

describe('what is sent', () => {
  // The logout row passes the host with a trailing slash and still expects a single slash before
  // the path; it also expects no body. An id keeps the type it was given: 17 for status, "17" as
  // text for the push token.
  test.each([
    [
      'login',
      () => postLogin(HOST, 'driver@example.com', PASSWORD),
      `${HOST}/mobile/login?${CLIENT_QUERY}`,
      '{"email":"driver@example.com","password":"s3cret&=?"}',
    ],
    ['logout', () => postLogout(`${HOST}/`), `${HOST}/mobile/logout?${CLIENT_QUERY}`, undefined],
    [
      'status',
      () => postStatus(HOST, 17, 'onbreak'),
      `${HOST}/mobile/update-status?${CLIENT_QUERY}`,
      '{"id":17,"status":"onbreak"}',
    ],
    [
      'push token',
      () => postPushToken(HOST, '17', 'ExponentPushToken[abc]'),
      `${HOST}/mobile/push-token?${CLIENT_QUERY}`,
      '{"token":"ExponentPushToken[abc]","id":"17"}',
    ],
    [
      'coordinates',
      () => postCoordinates(HOST, 17, fix),
      `${HOST}/mobile/update-coordinates?clientType=kavrano-driver&clientVersion=1.17.0`,
      '{"lat":52.2297,"lng":21.0122,"accuracy":4.5,"heading":90,"speed":13.2,' +
        '"timestamp":1767225600123,"id":17,"platformOS":"android"}',
    ],
  ])('%s: one POST with exactly this URL, headers and body', async (_name, send, url, body) => {
    const memory = installMemoryPlatform({ http: answering(json(200, { status: true })) });
    await send();
    const expected = body === undefined ? {} : { body };
    // Comparing the whole list also proves that exactly one request was sent.
    expect(memory.http.requests).toEqual([
      { method: 'POST', url, headers: JSON_HEADERS, ...expected },
    ]);
  });

  test('the password travels only in the login body', async () => {
    // A 401 makes the login fail, so the message checked below is a real failure text and not an
    // empty one.
    const memory = installMemoryPlatform({ http: answering(json(401, {})) });
    const { message } = await postLogin(HOST, 'driver@example.com', PASSWORD);
    const [request] = memory.http.requests;
    // The search uses the part of the password before its special characters, so a percent-encoded
    // copy in the URL would be found too.
    expect(request.url).not.toContain('s3cret');
    expect(JSON.stringify(request.headers)).not.toContain('s3cret');
    expect(message).not.toContain('s3cret');
  });

  // The last column gives accuracy, heading and speed as sent, in that order. Null, negative and
  // non-finite readings become null. A 0 is a valid accuracy and speed and stays 0, but heading 0
  // becomes null in that row because the speed is 0.
  test.each<[string, Partial<LocationFix['coords']>, string]>([
    ['unknown values (null)', { accuracy: null, heading: null, speed: null }, 'null,null,null'],
    ['unknown values (negative)', { accuracy: -1, heading: -1, speed: -1 }, 'null,null,null'],
    ['a standing car', { accuracy: 0, heading: 0, speed: 0 }, '0,null,0'],
    ['a value that is no number', { accuracy: NaN, heading: Infinity, speed: 2 }, 'null,null,2'],
  ])('coordinates with %s', async (_case, coords, sent) => {
    const memory = installMemoryPlatform({
      http: answering(json(200, { status: true })),
      device: { os: 'ios' },
    });
    // The row's coords are spread last, so they replace those three readings while latitude and
    // longitude stay as in the shared fix.
    await postCoordinates(HOST, 5, { ...fix, coords: { ...fix.coords, ...coords } });
    // Parsing each piece turns '0,null,0' into 0, null and 0, so a real null is compared and not
    // the text "null".
    const [accuracy, heading, speed] = sent.split(',').map((value) => JSON.parse(value));
    expect(JSON.parse(memory.http.requests[0].body ?? '')).toEqual({
      lat: 52.2297,
      lng: 21.0122,
      accuracy,
      heading,
      speed,
      timestamp: 1767225600123,
      id: 5,
      platformOS: 'ios',
    });
  });
});

describe('failures before the envelope', () => {
  type Row = [string, Scripted, Record<keyof typeof requests, string>];
  // Gives all four requests the same expected text; the HTTP rows then override logout, whose
  // message includes the status code.
  const same = (text: string) => ({ login: text, logout: text, status: text, coordinates: text });
  // The HTTP rows carry a body that says success and must fail all the same, so the HTTP status
  // outranks the envelope. Even 201 counts as a failure.
  const rows: Row[] = [
    ['no answer', null, same('Network request failed')],
    [
      'HTTP 401',
      json(401, { status: true }),
      { ...same(HOST_FAILED), logout: hostFailedWithCode(401) },
    ],
    [
      'HTTP 500',
      json(500, { status: true }),
      { ...same(HOST_FAILED), logout: hostFailedWithCode(500) },
    ],
    [
      'HTTP 201',
      json(201, { status: true }),
      { ...same(HOST_FAILED), logout: hostFailedWithCode(201) },
    ],
    ['200 with an empty body', { status: 200, body: '' }, same(readerText(''))],
    [
      '200 with a web page',
      { status: 200, body: '<!DOCTYPE html>' },
      same(readerText('<!DOCTYPE html>')),
    ],
  ];

  test.each(rows)('%s', async (_case, scripted, expected) => {
    installMemoryPlatform({ http: answering(scripted) });
    expect(await requests.login()).toBe(expected.login);
    expect(await requests.logout()).toBe(expected.logout);
    expect(await requests.status()).toBe(expected.status);
    expect(await requests.coordinates()).toBe(expected.coordinates);
  });

  test('a login failure gives no user', async () => {
    installMemoryPlatform({ http: answering(json(200, { status: false, user: { id: 3 } })) });
    // Comparing the whole result would fail if id 3 from the refused login came through.
    await expect(postLogin(HOST, 'a@b.c', 'pw')).resolves.toEqual({ message: 'Status: FAILED' });
  });
});

describe('the flag envelope of login, logout and coordinates', () => {
  // Success is true, 1, or a text that is "1" once trimmed, so " 1\n" passes while "true", 2 and
  // [1] do not. A failure shows the host's message when it is a non-empty text, else the fixed
  // fallback; error_message is not read in this envelope.
  test.each<[string, unknown, string]>([
    ['status true', { status: true }, ''],
    ['status 1', { status: 1 }, ''],
    ['status "1"', { status: '1' }, ''],
    ['status " 1\\n"', { status: ' 1\n' }, ''],
    ['status "OK"', { status: 'OK' }, 'Status: FAILED'],
    ['status false with a message', { status: false, message: 'Wrong password' }, 'Wrong password'],
    ['an error_message only', { status: false, error_message: 'Wrong password' }, 'Status: FAILED'],
    ['an empty message', { status: 0, message: '' }, 'Status: FAILED'],
    ['a message that is not a text', { status: '0', message: 42 }, 'Status: FAILED'],
    ['no status', { message: 'Try later' }, 'Try later'],
    ['status "true"', { status: 'true' }, 'Status: FAILED'],
    ['status 2', { status: 2 }, 'Status: FAILED'],
    ['status [1]', { status: [1] }, 'Status: FAILED'],
    ['JSON that is not an object', [true], 'Status: FAILED'],
    ['JSON null', null, 'Status: FAILED'],
  ])('%s', async (_case, answer, message) => {
    installMemoryPlatform({ http: answering(json(200, answer)) });
    expect(await requests.login()).toBe(message);
    expect(await requests.logout()).toBe(message);
    expect(await requests.coordinates()).toBe(message);
  });

  // A successful envelope gives an empty message even when the user is unusable; a missing id
  // becomes 0 and a missing name "". Turning id 0 into a failure is left to logIn, which treats a
  // falsy userId as nobody logged in.
  test.each<[string, unknown, { userId: number | string; userName: string }]>([
    ['the user', { id: 17, name: 'Jan Kowalski' }, { userId: 17, userName: 'Jan Kowalski' }],
    ['a text id, kept as sent', { id: '17', name: 'Jan' }, { userId: '17', userName: 'Jan' }],
    ['no user', undefined, { userId: 0, userName: '' }],
    ['a user without a name', { id: 4 }, { userId: 4, userName: '' }],
    ['a user without an id', { name: 'Jan' }, { userId: 0, userName: 'Jan' }],
    ['odd members', { id: null, name: { first: 'Jan' } }, { userId: 0, userName: '' }],
    ['a user that is a list', [17, 'Jan'], { userId: 0, userName: '' }],
  ])('a successful login with %s', async (_case, user, expected) => {
    installMemoryPlatform({ http: answering(json(200, { status: true, user })) });
    await expect(postLogin(HOST, 'a@b.c', 'pw')).resolves.toEqual({ message: '', ...expected });
  });
});

describe('the strict results envelope of the status request', () => {
  // Only the text "OK" succeeds, so the flag form's true is a failure here. The driver sees a
  // non-empty error_message, else the status itself: a text as it is, other values as JSON, so
  // ['a', 1] reads ["a",1]. A missing status, or an answer that is no object, reads as null.
  test.each<[string, unknown, string]>([
    ['status "OK"', { status: 'OK' }, ''],
    ['the flag form, status true', { status: true }, 'Status: true'],
    ['status false', { status: false }, 'Status: false'],
    ['status 1', { status: 1 }, 'Status: 1'],
    ['status 2.5', { status: 2.5 }, 'Status: 2.5'],
    ['status null', { status: null }, 'Status: null'],
    ['no status', {}, 'Status: null'],
    ['a text status', { status: 'DENIED' }, 'Status: DENIED'],
    ['a list status', { status: ['a', 1] }, 'Status: ["a",1]'],
    ['an object status', { status: { a: 1 } }, 'Status: {"a":1}'],
    ['an error_message', { status: 'NO', error_message: 'Not on shift' }, 'Not on shift'],
    ['an empty error_message', { status: 'NO', error_message: '' }, 'Status: NO'],
    ['a flag-form message', { status: true, message: 'ignored' }, 'Status: true'],
    ['JSON that is not an object', 'OK', 'Status: null'],
  ])('%s', async (_case, answer, message) => {
    installMemoryPlatform({ http: answering(json(200, answer)) });
    expect(await requests.status()).toBe(message);
  });
});

describe('the push token', () => {
  test.each<[string, Scripted]>([
    ['no answer', null],
    ['HTTP 500', json(500, {})],
    ['a body that is not JSON', { status: 200, body: '' }],
    ['an envelope judged a failure', json(200, { status: false, message: 'no' })],
    ['success', json(200, { status: 'OK' })],
  ])('%s: the caller learns nothing and nothing is shown or logged', async (_case, scripted) => {
    const memory = installMemoryPlatform({ http: answering(scripted) });
    await expect(postPushToken(HOST, 17, 'ExponentPushToken[abc]')).resolves.toBeUndefined();
    // One request even in the failing rows: a push token is not sent again.
    expect(memory.http.requests).toHaveLength(1);
    expect(memory.alerts.shown).toHaveLength(0);
    expect(memory.log.lines).toHaveLength(0);
  });
});

describe('status answers the driver cannot be shown whole', () => {
  test('a deeply nested status still ends in a short failure text', async () => {
    const depth = 200_000;
    // The nesting is written as text because building it as a value and serialising it could
    // itself exhaust the stack.
    const body = `{"status":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    installMemoryPlatform({ http: answering({ status: 200, body }) });
    const message = await requests.status();
    expect(message.startsWith('Status: [[[')).toBe(true);
    expect(message.length).toBeLessThan(300);
  });

  test('a status with a huge member list is cut short', async () => {
    // Text keys keep their insertion order, so the shortened message must begin with k0 and k1.
    const status = Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`k${i}`, i]));
    installMemoryPlatform({ http: answering(json(200, { status })) });
    const message = await requests.status();
    expect(message.startsWith('Status: {"k0":0,"k1":1,')).toBe(true);
    expect(message.endsWith('…')).toBe(true);
    expect(message.length).toBeLessThan(300);
  });
});

// A text written by the host has a longer limit than a rendered status: 5000 characters are cut to
// exactly 500, with no ellipsis added. The status row uses error_message, the member its envelope
// reads.
test.each<[keyof typeof requests, Record<string, unknown>]>([
  ['login', { status: false, message: 'm'.repeat(5000) }],
  ['logout', { status: false, message: 'm'.repeat(5000) }],
  ['status', { status: 'NO', error_message: 'm'.repeat(5000) }],
])("a host's own %s message is shown with its first 500 characters", async (name, answer) => {
  installMemoryPlatform({ http: answering(json(200, answer)) });
  expect(await requests[name]()).toBe('m'.repeat(500));
});

describe('the heading of a standing car', () => {
  const sentHeading = async (heading: number | null, speed: number | null) => {
    const memory = installMemoryPlatform({ http: answering(json(200, { status: true })) });
    await postCoordinates(HOST, 17, { ...fix, coords: { ...fix.coords, heading, speed } });
    // With no body sent, the fallback gives an undefined heading, which toBe tells apart from the
    // expected null, so the test cannot pass by accident.
    return (JSON.parse(memory.http.requests[0].body ?? '{}') as { heading: unknown }).heading;
  };

  // Only a known speed of 0 drops the heading: 270 at speed 0 is sent as null. Heading 0 at speed
  // 8.5 is true north and must stay 0, so a plain truthiness test on the heading would break it.
  // An unknown speed does not prove the car stands, so 45 is kept.
  test.each<[string, number | null, number | null, number | null]>([
    ['Android standing still: heading 0, speed 0', 0, 0, null],
    ['a heading reported with speed 0', 270, 0, null],
    ['moving north', 0, 8.5, 0],
    ['moving east', 90, 8.5, 90],
    ['speed unknown', 45, null, 45],
  ])('%s', async (_case, heading, speed, expected) => {
    expect(await sentHeading(heading, speed)).toBe(expected);
  });
});
