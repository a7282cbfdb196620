/*
 * Feeds random host answers to every request function and compares the result with a small model
 * of the rules written here. `answers` makes the outcomes, from no answer at all to a well-formed
 * envelope. Each check installs its answer, calls one function, and first asks `transportText`
 * whether the request already failed on the way. Only when that gives null is the body parsed and
 * its envelope judged, by the flag rule or by the "OK" rule, depending on the request.
 */
import fc from 'fast-check';

import { installMemoryPlatform } from '../../test/memory';
import { HOST_FAILED, hostFailedWithCode, readerText } from './hostAnswers.testing';
import { host, searchHosts } from './hostRequests';
import {
  postCoordinates,
  postLogin,
  postLogout,
  postPushToken,
  postStatus,
} from './sessionRequests';

const HOST = 'https://dispatch.example/';
/**
 * What the driver reads when no answer came, whatever error the handler threw.
 */
const NO_ANSWER = 'Network request failed';

/** An answer the way a host may send it: anything at all, or nothing. */
type Answer = { status: number; body: string } | null;

const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * The statuses lean towards values at the edge of success, such as " 1 " and "ok". With no
 * required keys, any member may be missing as well.
 */
const envelope = fc.record(
  {
    status: fc.oneof(fc.constantFrom('OK', true, 1, '1', ' 1 ', false, 0, 'ok'), anyJson),
    results: fc.oneof(
      anyJson,
      fc.dictionary(fc.constantFrom('name', 'url', 'version', 'isLoggedIn', 'locale'), anyJson),
      fc.array(fc.dictionary(fc.constantFrom('id', 'name', 'url'), anyJson)),
    ),
    error_message: fc.oneof(fc.string(), anyJson),
    message: fc.oneof(fc.string(), anyJson),
    user: fc.oneof(anyJson, fc.dictionary(fc.constantFrom('id', 'name'), anyJson)),
  },
  { requiredKeys: [] },
);
const body = fc.oneof(
  fc.string(),
  anyJson.map((value) => JSON.stringify(value)),
  envelope.map((value) => JSON.stringify(value)),
);
/**
 * Status 200 has a branch of its own: drawn only from 100 to 599 it would be rare, and most runs
 * would end before an envelope is judged.
 */
const answers: fc.Arbitrary<Answer> = fc.oneof(
  fc.constant(null),
  fc.record({ status: fc.integer({ min: 100, max: 599 }), body }),
  fc.record({ status: fc.constant(200), body }),
);

/** The members of a JSON value; none for one that is not an object. */
function membersOfValue(value: unknown): Record<string, unknown> {
  // The list test is needed because `typeof` calls a list an object too.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The members of an answer that the tables read; none for JSON that is not an object. */
function membersOf(answer: { body: string }): Record<string, unknown> {
  // Throws when the body is not JSON, so callers must have had null from `transportText` first.
  return membersOfValue(JSON.parse(answer.body));
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The texts any request may end in before its envelope is judged, or null to judge it. */
function transportText(answer: Answer, withCode: boolean): string | null {
  // The order is part of the rule: a 500 with an unreadable body gives the host text, not the JSON
  // reader's, because the status is judged before the body. `withCode` differs by request: the
  // host check, the search and the logout show the code, while login, coordinates and status leave
  // it out.
  if (answer === null) return NO_ANSWER;
  if (answer.status !== 200) return withCode ? hostFailedWithCode(answer.status) : HOST_FAILED;
  return isJson(answer.body) ? null : readerText(answer.body);
}

/**
 * A list of one or none, so that a caller can test its length or take the first with a default.
 */
function filled(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? [value] : [];
}

/** How the driver reads a status value after "Status: "; a missing one reads as null. */
function statusWords(status: unknown): string {
  // A text is shown without quotes, so an empty one leaves nothing after "Status: "; 0 and false
  // read as "0" and "false".
  if (typeof status === 'string') return status;
  if (status === undefined || status === null) return 'null';
  if (typeof status !== 'object') return String(status);
  // A list or object status is shown as JSON, cut after 200 characters.
  const json = JSON.stringify(status);
  // At 200 characters the JSON is shown whole; at 201 the last one gives way to the ellipsis.
  return json.length <= 200 ? json : `${json.slice(0, 200)}…`;
}

/** The directory rows of a results list: odd ids give way to the position, odd texts to "". */
function directoryRows(results: unknown) {
  if (!Array.isArray(results)) return [];
  // Rows are filtered before they are numbered, so the position counts only the kept ones: in [5,
  // {"name": "A"}] the object gets id 0.
  return results
    .filter((row) => typeof row === 'object' && row !== null && !Array.isArray(row))
    .map((row: Record<string, unknown>, position) => ({
      id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : position,
      name: typeof row.name === 'string' ? row.name : '',
      url: typeof row.url === 'string' ? row.url : '',
    }));
}

/** The one text the flag envelope gives for these members: success is true, 1 or a text of 1. */
function flagText(members: Record<string, unknown>): string {
  const { status, message } = members;
  // `Number` ignores blanks around a text, so " 1 " succeeds, while "OK" becomes NaN and fails.
  const success =
    status === true || status === 1 || (typeof status === 'string' && Number(status) === 1);
  if (success) return '';
  return typeof message === 'string' && message !== '' ? message : 'Status: FAILED';
}

function install(answer: Answer) {
  return installMemoryPlatform({
    http: () => {
      // A throwing handler stands for a host that cannot be reached.
      if (answer === null) throw new Error('unreachable');
      return answer;
    },
  });
}

/**
 * One entry for each request: its name and a check that works out the expected result from the
 * answer alone.
 */
const checks: [string, (answer: Answer) => Promise<void>][] = [
  [
    'host',
    async (answer) => {
      install(answer);
      const result = await host(HOST);
      const statusCode = answer === null ? null : answer.status;
      expect(result.status_code).toBe(statusCode);
      const transport = transportText(answer, true);
      if (transport !== null) {
        expect(result).toEqual({
          results: null,
          error_message: transport,
          status_code: statusCode,
        });
        return;
      }
      const members = membersOf(answer as { body: string });
      const { status, results, error_message: errorMessage } = members;
      const described = status === 'OK' && typeof results === 'object' && results !== null;
      // A list passes the `typeof` test above, yet it does not describe a host, so the results
      // must be null for it.
      expect(result.results !== null).toBe(described && !Array.isArray(results));
      const failure = status !== 'OK' && typeof errorMessage === 'string' && errorMessage !== '';
      // Both members may be null at once: {} has no "OK" and no error text, so it yields neither
      // results nor a message.
      expect(result.error_message).toBe(failure ? errorMessage : null);
      if (result.results !== null) {
        // The flag may arrive as any JSON value and is read by truthiness: 1 gives true; 0, null
        // or a missing member gives false.
        expect(result.results.isLoggedIn).toBe(Boolean(membersOfValue(results).isLoggedIn));
      }
    },
  ],
  [
    'searchHosts',
    async (answer) => {
      install(answer);
      const { message, entries } = await searchHosts('taxi & co');
      const transport = transportText(answer, true);
      if (transport !== null) {
        // The search puts its own words in place of the network text; the other transport texts
        // pass unchanged.
        const shown =
          transport === NO_ANSWER ? 'Search option is not available at the moment' : transport;
        expect({ message, entries }).toEqual({ message: shown, entries: [] });
        return;
      }
      const members = membersOf(answer as { body: string });
      const success = members.status === 'OK';
      // A failure without a usable text gives an empty message, so here an empty message alone
      // does not mean success.
      expect(message).toBe(success ? '' : (filled(members.error_message)[0] ?? ''));
      expect(entries).toEqual(success ? directoryRows(members.results) : []);
    },
  ],
  [
    'postLogin',
    async (answer) => {
      install(answer);
      const result = await postLogin(HOST, 'driver@example.com', 'pw');
      const transport = transportText(answer, false);
      if (transport !== null) {
        // Strict equality also shows that a failed login carries no user id or name.
        expect(result).toEqual({ message: transport });
        return;
      }
      const members = membersOf(answer as { body: string });
      expect(result.message).toBe(flagText(members));
      if (result.message === '') {
        const { id, name } = membersOfValue(members.user);
        // A success without a usable user still counts as a login, with 0 and "" in place of the
        // missing values.
        expect(result).toEqual({
          message: '',
          userId: typeof id === 'number' || typeof id === 'string' ? id : 0,
          userName: typeof name === 'string' ? name : '',
        });
      } else {
        expect(result).toEqual({ message: result.message });
      }
    },
  ],
  [
    'postLogout',
    async (answer) => {
      install(answer);
      const { message } = await postLogout(HOST);
      const transport = transportText(answer, true);
      // The right side runs only when the transport text is null, so a missing or unreadable body
      // is never parsed here.
      expect(message).toBe(transport ?? flagText(membersOf(answer as { body: string })));
    },
  ],
  [
    'postCoordinates',
    async (answer) => {
      install(answer);
      const fix = {
        coords: { latitude: 1, longitude: 2, accuracy: null, heading: -1, speed: 0 },
        timestamp: 3,
      };
      const { message } = await postCoordinates(HOST, 7, fix);
      const transport = transportText(answer, false);
      expect(message).toBe(transport ?? flagText(membersOf(answer as { body: string })));
    },
  ],
  [
    'postStatus',
    async (answer) => {
      install(answer);
      const { message } = await postStatus(HOST, 7, 'available');
      const transport = transportText(answer, false);
      if (transport !== null) {
        expect(message).toBe(transport);
        return;
      }
      const members = membersOf(answer as { body: string });
      // Only the exact text "OK" succeeds here, unlike under the flag rule: status true without an
      // error text gives "Status: true".
      if (members.status === 'OK') {
        expect(message).toBe('');
      } else if (filled(members.error_message).length > 0) {
        expect(message).toBe(members.error_message);
      } else {
        expect(message).toBe(`Status: ${statusWords(members.status)}`);
      }
    },
  ],
  [
    'postPushToken',
    async (answer) => {
      const memory = install(answer);
      // The same outcome for every answer: no rejection even when the host cannot be reached, and
      // no alert for the driver.
      await expect(postPushToken(HOST, 7, 'token')).resolves.toBeUndefined();
      expect(memory.alerts.shown).toHaveLength(0);
    },
  ],
];

test.each(checks)('%s: any answer ends in a result the tables allow', async (_name, check) => {
  // Each of the 300 runs installs its own platform inside the check, so no answer carries over to
  // the next; on a failure fast-check looks for a smaller answer that still fails.
  await fc.assert(fc.asyncProperty(answers, check), { numRuns: 300 });
});
