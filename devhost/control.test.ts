/*
 * Drives the simulator through its handle function, with plain request objects in and response
 * objects out, so no server or port is needed. Ordinary requests go into a record, which the tests
 * read directly or through the control routes; control calls steer faults and resets and stay out
 * of that record. The cases cover what is recorded and hidden, how faults replace answers, which
 * control calls are refused by their headers, and how the record is kept within its limits. Each
 * test creates its own simulator, so faults, sessions and records do not carry over, and an index
 * into the record follows the order of the calls in that test.
 */
import { createDevhost, REQUEST_RECORD_LIMIT, type Devhost, type DevhostRequest } from './handler';
import { RECORD_TEXT_LIMIT, RECORDED_BODY_LIMIT } from './requestRecord';
import { HIDDEN } from './types';

/**
 * Sends the JSON content type even without a body, because control calls are refused without it,
 * GET included. A string goes out as it stands, which allows text that is not JSON; other values
 * are serialised. An undefined body is left out altogether, so it differs from an empty one.
 */
const request = (method: string, url: string, body?: unknown): DevhostRequest => ({
  method,
  url,
  headers: { 'Content-Type': 'application/json' },
  ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
});

/**
 * Parses the answer as JSON and would throw on anything else. It sends neither Origin nor Host,
 * which the control guard accepts as long as the content type is right.
 */
const control = async (devhost: Devhost, method: string, route: string, body?: unknown) => {
  const answer = await devhost.handle(request(method, `/_control/${route}`, body));
  return { status: answer.status, json: JSON.parse(answer.body) as unknown };
};

describe('recording', () => {
  test('keeps method, path, query, headers, body and cookies, without control requests', async () => {
    const devhost = createDevhost();
    await devhost.handle({
      method: 'POST',
      url: '/orvik/mobile/update-coordinates?clientType=kavrano-driver&clientVersion=1.17.0',
      headers: { 'Content-Type': 'application/json', Cookie: 'session-orvik=abc; other=1' },
      body: '{"lat":1,"lng":2}',
    });
    // Made before the comparison on purpose: the record below must still hold one entry.
    await control(devhost, 'GET', 'requests');
    // Header names come out in lower case. Cookie names stay readable while their values are
    // hidden, both in the raw header and in the parsed cookies. Company and route are the two
    // parts of the path: "orvik" and "mobile/update-coordinates".
    expect(devhost.requests).toEqual([
      {
        method: 'POST',
        url: '/orvik/mobile/update-coordinates?clientType=kavrano-driver&clientVersion=1.17.0',
        path: '/orvik/mobile/update-coordinates',
        query: { clientType: 'kavrano-driver', clientVersion: '1.17.0' },
        headers: {
          'content-type': 'application/json',
          cookie: `session-orvik=${HIDDEN}; other=${HIDDEN}`,
        },
        body: '{"lat":1,"lng":2}',
        cookies: { 'session-orvik': HIDDEN, other: HIDDEN },
        company: 'orvik',
        route: 'mobile/update-coordinates',
      },
    ]);
    expect((await control(devhost, 'GET', 'requests')).json).toEqual(devhost.requests);
  });

  test('keeps the URL as the client wrote it, with the origin left out', async () => {
    const devhost = createDevhost();
    // Encoders differ on characters such as ' ( ) ! * and ~, so a URL rebuilt from the parsed
    // query could differ from what the client sent. The recorded `url` keeps %20 as written, while
    // `query` holds the decoded space.
    const search = "/directory/api/hosts?clientType=kavrano-driver&search=it's%20(ok)!*~";
    await devhost.handle(request('GET', `http://localhost:8090${search}`));
    expect(devhost.requests[0]).toMatchObject({ url: search, query: { search: "it's (ok)!*~" } });
  });

  test('a login password is not kept, and the members keep their order', async () => {
    const devhost = createDevhost();
    await devhost.handle(
      request('POST', '/orvik/mobile/login', { email: 'anna@orvik.test', password: 'orvik-anna' }),
    );
    // Compared as text, not as parsed JSON, since only the text shows that email still comes
    // before password.
    expect(devhost.requests[0].body).toBe(`{"email":"anna@orvik.test","password":"${HIDDEN}"}`);
    // Searches the whole record, so the password may not turn up in any other field either.
    expect(JSON.stringify(devhost.requests)).not.toContain('orvik-anna');
  });

  test('a session cookie copied from the record opens no session', async () => {
    const devhost = createDevhost();
    const login = await devhost.handle(
      request('POST', '/orvik/mobile/login', { email: 'anna@orvik.test', password: 'orvik-anna' }),
    );
    // Takes the name=value pair in front of the cookie's attributes, which is the part a client
    // sends back.
    const [session] = String((login.headers['Set-Cookie'] as string[])[0]).split(';');
    const setStatus = (cookie: string, status: string): DevhostRequest => ({
      ...request('POST', '/orvik/mobile/update-status', { id: 17, status }),
      headers: { 'Content-Type': 'application/json', Cookie: cookie },
    });
    // Shows first that the real cookie works for this driver, so the failure further down can only
    // come from the changed cookie value.
    expect(JSON.parse((await devhost.handle(setStatus(session, 'available'))).body)).toMatchObject({
      status: 'OK',
    });
    // Entry 0 is the login and entry 1 the status call, the first one that carried the cookie.
    const copied = devhost.requests[1].headers.cookie;
    expect(JSON.stringify(devhost.requests)).not.toContain(session.split('=')[1]);
    const replayed = await devhost.handle(setStatus(copied, 'onbreak'));
    // The refusal is read from the body's status field, not from the HTTP status.
    expect(JSON.parse(replayed.body)).toMatchObject({ status: 'FAILED' });
  });

  // No body means no `body` property at all, not an empty string. A path below no company gets
  // null for both company and route.
  test('a request without a body records none; paths outside companies are recorded too', async () => {
    const devhost = createDevhost();
    await devhost.handle(request('POST', '/orvik/mobile/logout'));
    await devhost.handle(request('GET', '/favicon.ico'));
    expect(devhost.requests[0]).not.toHaveProperty('body');
    expect(devhost.requests[1]).toMatchObject({ path: '/favicon.ico', company: null, route: null });
  });
});

describe('faults', () => {
  // Shared by the tests below. Without a fault it answers 200, so it also serves to show that no
  // fault is active.
  const login = request('POST', '/orvik/mobile/login', {
    email: 'anna@orvik.test',
    password: 'orvik-anna',
  });

  // Each half of a fault has a default: a status alone gives an empty body, and a body alone gives
  // status 200. An empty body still counts as a fault.
  test.each([
    ['a status', { status: 500 }, { status: 500, body: '' }],
    [
      'a status and a body',
      { status: 401, body: 'Unauthorized' },
      { status: 401, body: 'Unauthorized' },
    ],
    [
      'a body that is not JSON',
      { body: '<html>maintenance</html>' },
      { status: 200, body: '<html>maintenance</html>' },
    ],
    ['an empty body', { body: '' }, { status: 200, body: '' }],
  ])('%s replaces the answer of that route only', async (_name, fault, expected) => {
    const devhost = createDevhost();
    expect(
      (await control(devhost, 'POST', 'fault', { company: 'orvik', route: 'mobile/login', fault }))
        .status,
    ).toBe(200);
    expect(await devhost.handle(login)).toMatchObject(expected);
    // The login is recorded although its answer was replaced; the control call that set the fault
    // is not.
    expect(devhost.requests).toHaveLength(1);
    // A fault belongs to a pair of company and route: neither another route of orvik nor the same
    // route of wisla may be touched.
    expect((await devhost.handle(request('GET', '/orvik/mobile/host'))).status).toBe(200);
    expect((await devhost.handle(request('POST', '/wisla/mobile/login', {}))).status).toBe(200);
  });

  test('a fault on the directory', async () => {
    const devhost = createDevhost();
    // The directory takes faults like a company. Its route is the path below /directory/ without
    // the query, so the search text does not matter.
    devhost.setFault('directory', 'api/hosts', { status: 503 });
    expect((await devhost.handle(request('GET', '/directory/api/hosts?search=x'))).status).toBe(
      503,
    );
  });

  test('a delay answers normally afterwards', async () => {
    // Fake timers make the five seconds pass at once. They must be undone even if an expectation
    // fails, because the next test waits on a real timer.
    jest.useFakeTimers();
    try {
      const devhost = createDevhost();
      devhost.setFault('orvik', 'mobile/login', { delayMs: 5000 });
      let settled = false;
      const answer = devhost.handle(login).then((a) => {
        settled = true;
        return a;
      });
      // Checks both sides of the edge: still waiting at 4999 ms, answered at 5000. The async form
      // also lets promise callbacks run between timers, which the handler needs to get on.
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(JSON.parse((await answer).body)).toMatchObject({ status: true });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a hang never answers until a reset abandons it; the reset clears the fault', async () => {
    const devhost = createDevhost();
    devhost.setFault('orvik', 'mobile/host', { hang: true });
    let settled = false;
    const hanging = devhost.handle(request('GET', '/orvik/mobile/host'));
    // Both outcomes are handled: an early rejection would be noticed too, and the rejection at the
    // reset does not count as unhandled.
    hanging.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
    await control(devhost, 'POST', 'reset');
    // The reset ends the waiting request with an error, so no caller stays stuck on it.
    await expect(hanging).rejects.toThrow();
    // The reset also empties the record, and the hanging request is gone from it.
    expect(devhost.requests).toEqual([]);
    expect((await devhost.handle(request('GET', '/orvik/mobile/host'))).status).toBe(200);
  });

  // Three ways to the same end: a POST with a null fault, a DELETE for one route, and a DELETE
  // without a body, which clears every fault.
  test.each([
    ['fault null', 'POST', { company: 'orvik', route: 'mobile/login', fault: null }],
    ['DELETE with company and route', 'DELETE', { company: 'orvik', route: 'mobile/login' }],
    ['DELETE of every fault', 'DELETE', undefined],
  ])('%s clears the fault', async (_name, method, body) => {
    const devhost = createDevhost();
    devhost.setFault('orvik', 'mobile/login', { status: 500 });
    expect((await control(devhost, method, 'fault', body)).status).toBe(200);
    expect((await devhost.handle(login)).status).toBe(200);
  });

  // The pattern in each row shows which check refused the call. Types are strict: '500' as text is
  // no status, and `hang: false` is refused rather than read as no hang. An empty fault and an
  // array are errors as well. Leaving `fault` out is an error, while null, in the table above,
  // clears.
  test.each([
    [
      { company: 'nowhere', route: 'mobile/login', fault: { status: 500 } },
      /company must be one of: orvik, .*directory/,
    ],
    [{ company: 'orvik', fault: { status: 500 } }, /route/],
    [{ company: 'orvik', route: 'mobile/login', fault: { status: 99 } }, /status/],
    [{ company: 'orvik', route: 'mobile/login', fault: { status: '500' } }, /status/],
    [{ company: 'orvik', route: 'mobile/login', fault: { body: 5 } }, /body/],
    [{ company: 'orvik', route: 'mobile/login', fault: { hang: false } }, /hang/],
    [{ company: 'orvik', route: 'mobile/login', fault: { delayMs: -1 } }, /delayMs/],
    [{ company: 'orvik', route: 'mobile/login', fault: {} }, /nothing/],
    [{ company: 'orvik', route: 'mobile/login', fault: [] }, /object/],
    [{ company: 'orvik', route: 'mobile/login' }, /missing/],
  ])('a bad fault %j is refused with 400', async (body, error) => {
    const devhost = createDevhost();
    const answer = await control(devhost, 'POST', 'fault', body);
    expect(answer.status).toBe(400);
    expect((answer.json as { error: string }).error).toMatch(error);
    // A refused fault must leave nothing behind, so the login still answers normally.
    expect((await devhost.handle(login)).status).toBe(200);
  });

  test('the control API refuses other methods and paths; a broken URL is a bad request', async () => {
    const devhost = createDevhost();
    // These calls carry the JSON content type, so the guard's 403 does not get in the way. A known
    // route with the wrong method gives 405, an unknown one 404.
    expect((await devhost.handle(request('POST', '/_control/requests'))).status).toBe(405);
    expect((await devhost.handle(request('GET', '/_control/reset'))).status).toBe(405);
    expect((await devhost.handle(request('GET', '/_control/other'))).status).toBe(404);
    // The bracket is never closed, so the URL cannot be parsed; that has to end as an answer and
    // not as an exception.
    expect((await devhost.handle(request('GET', 'http://[bad/orvik/mobile/host'))).status).toBe(
      400,
    );
  });
});

describe('refused control calls', () => {
  // A valid fault, so a refusal can only come from the headers. If it does get through,
  // mobile/host answers 500.
  const fault = JSON.stringify({ company: 'orvik', route: 'mobile/host', fault: { status: 500 } });
  // Built by hand because the `request` helper would add the JSON content type.
  const call = (headers: Record<string, string>): DevhostRequest => ({
    method: 'POST',
    url: '/_control/fault',
    headers,
    body: fault,
  });

  // The first three rows fail on the content type, the fourth on an Origin that is not the
  // simulator's. In the last two the Host is neither an address nor a configured name; Origin
  // agrees with it or is absent, so only the Host gives them away.
  test.each([
    ['no content type', {}],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a no-cors fetch', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    [
      'a page of another origin',
      { 'Content-Type': 'application/json', Origin: 'http://evil.test', Host: 'localhost:8090' },
    ],
    [
      'a page on a name rebound to this machine',
      {
        'Content-Type': 'application/json',
        Origin: 'http://evil.test:8090',
        Host: 'evil.test:8090',
      },
    ],
    ['a rebound name without Origin', { 'Content-Type': 'application/json', Host: 'evil.test' }],
  ])('%s gets 403 and changes nothing', async (_name, headers) => {
    const devhost = createDevhost();
    const answer = await devhost.handle(call(headers));
    expect(answer.status).toBe(403);
    expect((await devhost.handle(request('GET', '/orvik/mobile/host'))).status).toBe(200);
    // Reading is guarded like writing: the same headers may not list the record either.
    const listing = await devhost.handle({ method: 'GET', url: '/_control/requests', headers });
    expect(listing.status).toBe(403);
  });

  // The media type is compared without its parameters, and header names in any case are accepted.
  // A numeric address passes as Host without being configured.
  test.each([
    ['a tool (no Origin)', { 'content-type': 'application/json; charset=utf-8' }],
    [
      "the simulator's own page",
      {
        'Content-Type': 'application/json',
        Origin: 'http://localhost:8090',
        Host: 'localhost:8090',
      },
    ],
    [
      'a phone on the network, by address',
      { 'Content-Type': 'application/json', Host: '192.168.1.20:8090' },
    ],
  ])('%s is taken', async (_name, headers) => {
    const devhost = createDevhost();
    expect((await devhost.handle(call(headers))).status).toBe(200);
    // The 500 shows that the fault took effect, not just that the call was accepted.
    expect((await devhost.handle(request('GET', '/orvik/mobile/host'))).status).toBe(500);
  });

  test('the configured origin names the simulator too', async () => {
    // devbox.lan is a name and not an address, so as a Host it is accepted only because this
    // option configures it.
    const devhost = createDevhost({ origin: 'http://devbox.lan:8090' });
    const headers = {
      'Content-Type': 'application/json',
      Origin: 'http://devbox.lan:8090',
      Host: 'devbox.lan:8090',
    };
    expect((await devhost.handle(call(headers))).status).toBe(200);
  });
});

describe('the size of the record', () => {
  test('a long body is cut at the limit and marked with its whole size', async () => {
    const devhost = createDevhost();
    // Two-byte characters across the cut: the kept text stays whole characters.
    const long = `{"note":"${'é'.repeat(RECORDED_BODY_LIMIT)}"}`;
    await devhost.handle(request('POST', '/orvik/mobile/update-status', long));
    await devhost.handle(request('POST', '/orvik/mobile/update-status', '{"status":"available"}'));
    const [cut, whole] = devhost.requests;
    // Counts UTF-8 bytes, not characters. With a limit of L the text has 9 bytes before the note,
    // 2L in it and 2 after, so 2L + 11 in all.
    expect(cut.bodyBytes).toBe(Buffer.byteLength(long));
    expect(Buffer.byteLength(cut.body ?? '')).toBeLessThanOrEqual(RECORDED_BODY_LIMIT);
    // A two-byte character that does not fit whole costs at most one byte, so the kept text ends
    // at the limit or one below it.
    expect(Buffer.byteLength(cut.body ?? '')).toBeGreaterThan(RECORDED_BODY_LIMIT - 2);
    // Half a character at the cut would decode to a replacement character and break this match.
    expect(long.startsWith(cut.body ?? '')).toBe(true);
    expect(whole).toMatchObject({ body: '{"status":"available"}' });
    // The size is given only for a cut body, so its presence is the mark of one.
    expect(whole).not.toHaveProperty('bodyBytes');
  });

  test('a flood of large bodies keeps the record within its size, the newest kept', async () => {
    const devhost = createDevhost();
    // Exactly at the limit, so each body is kept whole and weighs as much as one entry's body can.
    const body = 'x'.repeat(RECORDED_BODY_LIMIT);
    // Half as many again as would fit by their bodies alone: if the record held 4 such bodies, 6
    // would be sent.
    const count = Math.ceil((RECORD_TEXT_LIMIT / RECORDED_BODY_LIMIT) * 1.5);
    for (let i = 0; i < count; i += 1)
      await devhost.handle(request('POST', `/orvik/mobile/login?n=${i}`, body));
    // Adds up characters, which equal bytes here because URLs and bodies are plain ASCII.
    const kept = devhost.requests.reduce((sum, r) => sum + r.url.length + (r.body?.length ?? 0), 0);
    expect(kept).toBeLessThanOrEqual(RECORD_TEXT_LIMIT);
    // Guards against dropping too much: about two thirds fit, so more than half must remain.
    expect(devhost.requests.length).toBeGreaterThan(count / 2);
    expect(devhost.requests.at(-1)?.query.n).toBe(String(count - 1));
  });

  test('keeps only the latest requests, oldest dropped first, in order', async () => {
    const devhost = createDevhost();
    // With 7 too many, n=0 to n=6 are dropped; the first entry kept is n=7 and the last is the
    // limit plus 6.
    const extra = 7;
    for (let i = 0; i < REQUEST_RECORD_LIMIT + extra; i += 1)
      await devhost.handle(request('GET', `/nowhere?n=${i}`));
    // Pins a lower bound for the constant itself, as the other expectations would hold for a much
    // smaller one too.
    expect(REQUEST_RECORD_LIMIT).toBeGreaterThanOrEqual(1000);
    expect(devhost.requests).toHaveLength(REQUEST_RECORD_LIMIT);
    expect(devhost.requests[0].query.n).toBe(String(extra));
    expect(devhost.requests.at(-1)?.query.n).toBe(String(REQUEST_RECORD_LIMIT + extra - 1));
    const listed = (await control(devhost, 'GET', 'requests')).json as unknown[];
    expect(listed).toHaveLength(REQUEST_RECORD_LIMIT);
  });
});
