/*
 * Runs `addAccount` against an in-memory platform: `start` puts in a scripted host answer and a
 * starting store, and the tests then look at the result, the requests, the stored list, the alerts
 * and sharing. Sharing is on before each add, so a test can see it stop. What happens while the
 * host answers is played by wrapping the HTTP handler, which runs between the entry's check and
 * the change of the list.
 */
import type { MemoryPlatform } from '../../platform/memory';
import { installMemoryPlatform, sharing, storedAccounts } from '../../test/memory';
import { defaultAccount, type Account } from '../account';
import { LOCATION_TASK_NAME } from '../device/locationSharing';
import { answering, hostFailedWithCode, json, type Scripted } from '../host/hostAnswers.testing';
import { addAccount, type HostEntry } from './accountAdd';

const HOST = 'https://dispatch.example/taxi/';
/**
 * Name and version differ from those in `entry` ('Taxi' against 'Taxi Plus', '4.2.0' against ''),
 * so a stored account shows whether its values came from the form or from the host.
 */
const OK_HOST = json(200, { status: 'OK', results: { name: 'Taxi', url: HOST, version: '4.2.0' } });
const entry = (fields: Partial<HostEntry> = {}): HostEntry => ({
  hostName: 'Taxi Plus',
  hostUrl: HOST,
  hostVersion: '',
  ...fields,
});
const stored = (id: string): Account => ({ ...defaultAccount(), id, hostName: id, hostUrl: HOST });

function start(answer: Scripted, store: Record<string, string> = {}): MemoryPlatform {
  const memory = installMemoryPlatform({ http: answering(answer), store });
  // Without this entry, an expectation that sharing stopped would hold even if `addAccount` did
  // nothing.
  memory.location.started.set(LOCATION_TASK_NAME, {} as never);
  return memory;
}

/** Sharing is switched without waiting; its turn has run once the timers' queue comes round. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('addAccount refuses', () => {
  // The scripted host answers OK here, so the refusal can only come from `entryMessage`. The entry
  // is trimmed first: '   ' becomes '' and gives the same message as an empty name.
  test.each<[string, Partial<HostEntry>, string]>([
    ['an empty company name', { hostName: '' }, 'Company Name is missing'],
    ['a company name of blanks', { hostName: '   ' }, 'Company Name is missing'],
    ['an empty URL', { hostUrl: '' }, 'Host URL is missing'],
    ['a URL of blanks', { hostUrl: '  ' }, 'Host URL is missing'],
    ['a URL without a scheme', { hostUrl: 'dispatch.example' }, 'Host URL is incorrect'],
    [
      'a URL with an inner blank',
      { hostUrl: 'https://dispatch .example' },
      'Host URL is incorrect',
    ],
  ])('%s before asking the host', async (_case, fields, message) => {
    const memory = start(OK_HOST);
    await expect(addAccount(entry(fields))).resolves.toEqual({ kind: 'refused', message });
    expect(memory.http.requests).toHaveLength(0);
    expect(memory.secureStore.entries.has('accounts')).toBe(false);
  });

  test.each<[string, Scripted, string]>([
    ['a host that cannot be reached', null, 'Network request failed'],
    ['a host failing with 500', { status: 500, body: 'oops' }, hostFailedWithCode(500)],
    ['a host saying why', json(200, { status: 'ERR', error_message: 'Closed' }), 'Closed'],
  ])('%s, with its text, storing nothing', async (_case, answer, message) => {
    const memory = start(answer, { accounts: JSON.stringify([stored('a')]) });
    await expect(addAccount(entry())).resolves.toEqual({ kind: 'refused', message });
    expect(storedAccounts(memory)).toEqual([stored('a')]);
    expect(sharing(memory)).toBe(true);
  });
});

describe('addAccount stores', () => {
  // `hostMessage` gives '' for these three: OK carries no failure text, a 404 is let through by
  // its status whatever the text, and an 'ERR' without a message leaves nothing to refuse with.
  test.each<[string, Scripted]>([
    ['a host that answers', OK_HOST],
    ['a host that does not know the check (404)', { status: 404, body: 'Not found' }],
    ['a host answering neither results nor an error', json(200, { status: 'ERR' })],
  ])('%s, in front of the list, with the values that were checked', async (_case, answer) => {
    const memory = start(answer, {
      accounts: JSON.stringify([stored('a')]),
      accountId: 'a',
    });
    const result = await addAccount(entry({ hostName: ' Taxi Plus ', hostUrl: ` ${HOST} ` }));

    expect(result).toMatchObject({ kind: 'added', count: 2 });
    const [added, kept] = storedAccounts(memory);
    expect(kept).toEqual(stored('a'));
    // The host's own answer is left to the login screen's next check.
    expect(added).toEqual({
      ...defaultAccount(),
      id: expect.stringMatching(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      ),
      hostName: 'Taxi Plus',
      hostUrl: HOST,
    });
    // `toEqual` ignores key order, so the order is checked here: spreading the entry and the id
    // over the defaults replaces values in place.
    expect(Object.keys(added)).toEqual(Object.keys(defaultAccount()));
    // The change returns only `accounts`, so the stored id still names 'a' although the new
    // account is first.
    expect(memory.secureStore.entries.get('accountId')).toBe('a');
  });

  test('a host already in the list is added once more', async () => {
    const memory = start(OK_HOST, { accounts: JSON.stringify([stored('a')]) });
    await addAccount(entry());
    await addAccount(entry());
    expect(storedAccounts(memory).map((a) => a.hostUrl)).toEqual([HOST, HOST, HOST]);
  });

  test('the list is read after the host check, so an account stored meanwhile stays', async () => {
    const memory = start(OK_HOST, { accounts: '[]' });
    const answer = memory.http.handler;
    // The other account is written at the moment of the request. A list read before that would be
    // the empty one, and writing it back with the new account would drop 'meanwhile'.
    memory.http.handler = (request) => {
      memory.secureStore.entries.set('accounts', JSON.stringify([stored('meanwhile')]));
      return answer(request);
    };
    await addAccount(entry());
    expect(storedAccounts(memory).map((a) => a.id)).toEqual([expect.any(String), 'meanwhile']);
  });

  test('a run no longer wanted after the host check stores nothing and says nothing', async () => {
    const memory = start(OK_HOST, { accounts: JSON.stringify([stored('a')]) });
    let wanted = true;
    const answer = memory.http.handler;
    // The flag turns while the host is asked, so the entry and the answer are both good and only
    // `stillWanted` can drop the add.
    memory.http.handler = (request) => {
      wanted = false;
      return answer(request);
    };
    await expect(addAccount(entry(), () => wanted)).resolves.toEqual({ kind: 'dropped' });
    expect(storedAccounts(memory)).toEqual([stored('a')]);
  });

  test('a store that cannot be read is not written over', async () => {
    const memory = start(OK_HOST, { accounts: JSON.stringify([stored('a')]) });
    memory.secureStore.failRead('accounts', 'Keystore locked');
    await expect(addAccount(entry())).resolves.toEqual({ kind: 'dropped' });
    expect(memory.alerts.messages).toEqual(['Keystore locked']);
    expect(storedAccounts(memory)).toEqual([stored('a')]);
  });

  test('a failed write is shown by the store and the add is not reported as done', async () => {
    const memory = start(OK_HOST, { accounts: JSON.stringify([stored('a')]) });
    memory.secureStore.failWrite('accounts', 'Disk full');
    await expect(addAccount(entry())).resolves.toEqual({ kind: 'dropped' });
    expect(memory.alerts.messages).toEqual(['Disk full']);
    expect(storedAccounts(memory)).toEqual([stored('a')]);
  });
});

describe('addAccount and location sharing', () => {
  // Sharing depends on whether the current account differs before and after the insert. With ['a',
  // 'b'] and no stored id the first account is current, so 'a' gives way to the new one and
  // sharing stops. With the id 'b' the account moves from position 1 to 2 but is still found by
  // its id, so sharing goes on.
  test.each<[string, boolean, string[], string]>([
    ['the first account, nothing current before', true, [], ''],
    ['a new first account while no id is stored', true, ['a', 'b'], ''],
    ['a stored id that names no account', true, ['a'], 'gone'],
    ['the stored id names the first account', false, ['a', 'b'], 'a'],
    ['the stored id names a later account', false, ['a', 'b'], 'b'],
  ])('%s: sharing stops: %s', async (_case, stops, ids, accountId) => {
    const memory = start(OK_HOST, {
      accounts: JSON.stringify(ids.map(stored)),
      accountId,
    });
    await addAccount(entry());
    await settled();
    expect(sharing(memory)).toBe(!stops);
  });
});
