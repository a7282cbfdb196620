/*
 * Checks the host's JSON protocol by its answers: status code, envelope, messages and cookies.
 * Most tests go through a client that keeps the login cookie between calls; those that need
 * particular URLs, headers or the raw cookie call the devhost's handler directly. Each test makes
 * its own client or devhost, and a test that needs a driver's session logs in first.
 */
import { createDevhost } from './handler';
import { inProcessClient, ORIGIN } from './testClient';

/**
 * The user as a login returns it. Where it is compared with toEqual, a further field such as the
 * password would fail the test.
 */
const anna = { id: 17, name: 'Anna Berg' };
/**
 * A full position report of driver 17. Cases copy it and override single fields, so the overridden
 * field alone explains a different answer.
 */
const fix = {
  lat: 59.91,
  lng: 10.75,
  accuracy: 5,
  heading: 90,
  speed: 12.5,
  timestamp: 1766400000000,
  id: 17,
  platformOS: 'android',
};

describe('host check', () => {
  test('describes the company and the session', async () => {
    const client = inProcessClient();
    const before = await client.get('/orvik/mobile/host?clientType=kavrano-driver');
    expect(before).toMatchObject({ status: 200 });
    // toEqual pins the whole envelope. Without a session the user fields are still present, with 0
    // as the id instead of null.
    expect(before.json).toEqual({
      status: 'OK',
      error_message: '',
      results: {
        name: 'ORVIK Driver',
        url: `${ORIGIN}/orvik/`,
        version: '4.2.0',
        isLoggedIn: false,
        userId: 0,
        userName: '',
        allowRegister: 1,
        locale: 'en_GB',
        privacyUrl: `${ORIGIN}/orvik/pages/privacy`,
      },
    });
    // Without arguments the client logs in as Anna at /orvik/, as the next answer shows.
    await client.login();
    const after = await client.get('/orvik/mobile/host');
    expect(after.json).toMatchObject({
      results: { isLoggedIn: true, userId: 17, userName: 'Anna Berg' },
    });
  });

  // The last base path has two segments, and the address in the answer must keep both.
  test.each([
    ['/oldtown/', { version: '3.12.0', locale: 'en_GB', allowRegister: 0 }],
    ['/wisla/', { version: '4.0.1', locale: 'pl_PL', allowRegister: 1 }],
    ['/fleet/north/', { version: '3.13.0', locale: 'nl_NL', url: `${ORIGIN}/fleet/north/` }],
  ])('%s states its own version, locale and flags', async (base, expected) => {
    const answer = await inProcessClient().get(`${base}mobile/host`);
    expect(answer.json).toMatchObject({ status: 'OK', results: expected });
  });

  test('a company without a privacy page names none', async () => {
    const answer = await inProcessClient().get('/oldtown/mobile/host');
    // The field has to be missing altogether; null or an empty text would fail here.
    expect((answer.json as { results: object }).results).not.toHaveProperty('privacyUrl');
  });

  // The address comes from an absolute request URL or else from the Host header. In the last case
  // the header holds a path and a question mark, so it is ignored and the default origin is used.
  test.each([
    [
      'an absolute request URL',
      'http://10.0.2.2:8090/orvik/mobile/host',
      {},
      'http://10.0.2.2:8090/orvik/',
    ],
    [
      'the Host header',
      '/orvik/mobile/host',
      { Host: '192.168.1.5:8090' },
      'http://192.168.1.5:8090/orvik/',
    ],
    [
      'a Host header that is not a host',
      '/orvik/mobile/host',
      { Host: 'evil.test/x?' },
      `${ORIGIN}/orvik/`,
    ],
  ])('names its address from %s', async (_name, url, headers, expected) => {
    // The handler is called directly because each case sets its own form of URL and its own
    // headers.
    const answer = await createDevhost().handle({ method: 'GET', url, headers });
    expect(JSON.parse(answer.body).results.url).toBe(expected);
  });

  test('a configured origin wins over the request', async () => {
    // The configured origin ends in a slash, and the expected address shows that it is not doubled
    // before the company's path.
    const devhost = createDevhost({ origin: 'https://dispatch.example/' });
    const answer = await devhost.handle({
      method: 'GET',
      url: 'http://localhost:8090/orvik/mobile/host',
      headers: {},
    });
    expect(JSON.parse(answer.body).results.url).toBe('https://dispatch.example/orvik/');
  });

  // "/fleet/" is just the first part of the base path "/fleet/north/" and so names no company. The
  // last path has a known company but an unknown route.
  test.each(['/fleet/mobile/host', '/nowhere/mobile/host', '/orvik/mobile/unknown'])(
    '%s is not found',
    async (path) => {
      expect((await inProcessClient().get(path)).status).toBe(404);
    },
  );
});

describe('login and logout', () => {
  test('login opens a session scoped to the company, logout ends it', async () => {
    const client = inProcessClient();
    // Calling the devhost directly exposes the raw Set-Cookie header. The session that the
    // client's later calls use is opened by client.login() below.
    const answer = await client.devhost.handle({
      method: 'POST',
      url: '/orvik/mobile/login',
      headers: {},
      body: JSON.stringify({ email: 'anna@orvik.test', password: 'orvik-anna' }),
    });
    expect(JSON.parse(answer.body)).toEqual({ status: true, message: '', user: anna });
    const [setCookie] = answer.headers['Set-Cookie'] as string[];
    // The cookie is named after the company and limited to its base path. The pattern is anchored
    // at both ends, so an added attribute such as an expiry would fail it.
    expect(setCookie).toMatch(/^session-orvik=[\w-]{20,}; Path=\/orvik\/; HttpOnly; SameSite=Lax$/);

    await client.login();
    expect((await client.get('/orvik/mobile/host')).json).toMatchObject({
      results: { isLoggedIn: true },
    });
    // The same client is unknown at another company: a login counts for one company only.
    expect((await client.get('/wisla/mobile/host')).json).toMatchObject({
      results: { isLoggedIn: false },
    });

    expect((await client.post('/orvik/mobile/logout')).json).toEqual({ status: true, message: '' });
    expect((await client.get('/orvik/mobile/host')).json).toMatchObject({
      results: { isLoggedIn: false },
    });
    // Logging out again still succeeds: the driver is logged out either way.
    expect((await client.post('/orvik/mobile/logout')).json).toEqual({ status: true, message: '' });
  });

  test('an e-mail is matched without regard to case and surrounding blanks', async () => {
    const answer = await inProcessClient().login('/orvik/', '  Anna@ORVIK.test ', 'orvik-anna');
    expect(answer.json).toMatchObject({ status: true, user: anna });
  });

  // Refusals come with HTTP status 200 and are told by the flag in the body. An address of another
  // company gets the same message as a wrong password.
  test.each([
    [
      'a wrong password',
      { email: 'anna@orvik.test', password: 'nope' },
      'Wrong e-mail or password',
    ],
    [
      'a driver of another company',
      { email: 'lucja@wisla.test', password: 'wisla-lucja' },
      'Wrong e-mail or password',
    ],
    [
      'an empty password',
      { email: 'anna@orvik.test', password: '' },
      'E-mail and password are required',
    ],
    ['no e-mail', { password: 'orvik-anna' }, 'E-mail and password are required'],
    ['a body that is not JSON', 'email=anna', 'Invalid request'],
  ])('%s is refused in the flag envelope', async (_name, body, message) => {
    const client = inProcessClient();
    const answer = await client.post('/orvik/mobile/login', body);
    expect(answer).toMatchObject({ status: 200, json: { status: false, message } });
    // A refused login must not leave a cookie in the jar.
    expect(client.jar.getCookieStringSync(`${ORIGIN}/orvik/`)).toBe('');
  });

  // The message follows the company's locale, not anything in the request.
  test.each([
    ['/wisla/', 'lucja@wisla.test', 'Nieprawidłowy adres e-mail lub hasło'],
    ['/fleet/north/', 'sanne@north.test', 'Onjuist e-mailadres of wachtwoord'],
    ['/lumiere/', 'camille@lumiere.test', 'E-mail ou mot de passe incorrect'],
  ])('%s refuses a wrong password in its own language', async (path, email, message) => {
    const answer = await inProcessClient().post(`${path}mobile/login`, { email, password: 'x' });
    expect(answer.json).toEqual({ status: false, message });
  });

  test('a stale cookie from before a reset is not a session', async () => {
    const client = inProcessClient();
    await client.login();
    // The reset clears the devhost's sessions while the client keeps its cookie, so a cookie alone
    // must not count as a login.
    client.devhost.reset();
    expect((await client.get('/orvik/mobile/host')).json).toMatchObject({
      results: { isLoggedIn: false },
    });
  });
});

describe('driver requests', () => {
  // Test name, route below the company's path, request body and expected JSON.
  type Case = [string, string, unknown, unknown];
  // All of these run after Anna, driver 17, has logged in. The status route answers in the results
  // envelope and the other two in the flag envelope. An id must match in type as well as value: 17
  // as text is refused like the id of another driver.
  const loggedIn: Case[] = [
    [
      'status',
      'mobile/update-status',
      { id: 17, status: 'onbreak' },
      { status: 'OK', results: { id: 17, status: 'onbreak' }, error_message: '' },
    ],
    [
      'status of another driver',
      'mobile/update-status',
      { id: 18, status: 'available' },
      { status: 'FAILED', results: null, error_message: 'Unknown driver' },
    ],
    [
      'status with the id as text',
      'mobile/update-status',
      { id: '17', status: 'available' },
      { status: 'FAILED', results: null, error_message: 'Unknown driver' },
    ],
    [
      'unknown status',
      'mobile/update-status',
      { id: 17, status: 'busy' },
      { status: 'FAILED', results: null, error_message: 'Unknown status' },
    ],
    ['coordinates', 'mobile/update-coordinates', fix, { status: true, message: '' }],
    [
      'coordinates with unknown heading',
      'mobile/update-coordinates',
      { ...fix, heading: null, speed: null },
      { status: true, message: '' },
    ],
    [
      'coordinates without a latitude',
      'mobile/update-coordinates',
      { ...fix, lat: undefined },
      { status: false, message: 'Invalid position' },
    ],
    [
      'coordinates of another driver',
      'mobile/update-coordinates',
      { ...fix, id: 0 },
      { status: false, message: 'Unknown driver' },
    ],
    [
      'push token',
      'mobile/push-token',
      { token: 'ExponentPushToken[x]', id: 17 },
      { status: true, message: '' },
    ],
    [
      'empty push token',
      'mobile/push-token',
      { token: '', id: 17 },
      { status: false, message: 'Invalid request' },
    ],
  ];

  test.each(loggedIn)('%s', async (_name, route, body, expected) => {
    const client = inProcessClient();
    await client.login();
    // Failures are expected with status 200 too, so a client has to read the body to notice them.
    expect(await client.post(`/orvik/${route}?clientType=kavrano-driver`, body)).toMatchObject({
      status: 200,
      json: expected,
    });
  });

  // The bodies would be accepted with a session, which leaves the missing login as the one reason
  // for the refusal.
  test.each([
    [
      'mobile/update-status',
      { id: 17, status: 'available' },
      { status: 'FAILED', results: null, error_message: 'You are not logged in' },
    ],
    ['mobile/update-coordinates', fix, { status: false, message: 'You are not logged in' }],
    [
      'mobile/push-token',
      { token: 't', id: 17 },
      { status: false, message: 'You are not logged in' },
    ],
  ])('%s without a session is refused', async (route, body, expected) => {
    expect((await inProcessClient().post(`/orvik/${route}`, body)).json).toEqual(expected);
  });

  // This company runs 3.12.0, just below the limit. The route answers 404, as an unknown one does,
  // and not with a failure envelope.
  test('a host older than 3.13.0 has no status endpoint', async () => {
    const client = inProcessClient();
    await client.login('/oldtown/', 'oliver@oldtown.test', 'oldtown-oliver');
    expect(
      (await client.post('/oldtown/mobile/update-status', { id: 5, status: 'available' })).status,
    ).toBe(404);
    // Coordinates have no minimum version, so the same session can still send them.
    expect(
      (await client.post('/oldtown/mobile/update-coordinates', { ...fix, id: 5 })).json,
    ).toEqual({
      status: true,
      message: '',
    });
  });

  // No session and no body are sent: the method is checked before either, and Allow names the one
  // that works.
  test.each([
    ['GET', 'mobile/login', 'POST'],
    ['POST', 'mobile/host', 'GET'],
  ] as const)('%s %s is not allowed', async (method, route, allow) => {
    const answer = await createDevhost().handle({ method, url: `/orvik/${route}`, headers: {} });
    expect(answer).toMatchObject({ status: 405, headers: { Allow: allow } });
  });
});
