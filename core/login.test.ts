/*
 * Checks the login rules and their effect on the stored accounts, using an in-memory platform in
 * place of the device and the network. The checks of loginProblem and rememberedCredentials pass
 * an account in and look at the result, with no platform installed. Those of logIn and
 * toggleRemember first install a platform seeded with a JSON account list, then compare what the
 * call returns with what the secure store holds afterwards. Installing comes first because the
 * calls work on that store and HTTP handler.
 */
import type { HttpHandler } from '../platform/memory';
import { installMemoryPlatform } from '../test/memory';
import { defaultAccount, type Account } from './account';
import { json } from './hostAnswers.testing';
import { loginProblem, logIn, rememberedCredentials, toggleRemember } from './login';

const HOST = 'https://orvik.example/';

/**
 * Builds an account that is complete enough to log in, so a test names just the fields it is
 * about. The overrides are spread last and win over both the defaults and the values here.
 */
function account(fields: Partial<Account> = {}): Account {
  return {
    ...defaultAccount(),
    id: 'a1',
    hostUrl: HOST,
    userUsername: 'anna@orvik.test',
    userPassword: 'secret',
    ...fields,
  };
}

/**
 * Answers the login request alone; anything else, the push registration included, gets a 404. A
 * login can thus be seen to succeed although the registration after it is refused.
 */
const loginOk: HttpHandler = (request) =>
  request.url.includes('mobile/login')
    ? (json(200, { status: 1, user: { id: 17, name: 'Anna Berg' } }) as {
        status: number;
        body: string;
      })
    : { status: 404, body: '' };

/**
 * Reads the raw entry of the secure store, past the app's own reading code. Null means that
 * nothing was ever written, which differs from an empty list.
 */
function stored(memory: ReturnType<typeof installMemoryPlatform>): Account[] | null {
  const text = memory.secureStore.entries.get('accounts');
  return text === undefined ? null : (JSON.parse(text) as Account[]);
}

describe('loginProblem', () => {
  // Several rows have more than one problem, which pins the order: host URL, then e-mail, then
  // password. Blanks alone count as empty, while ' a b ' passes because something is left after
  // trimming.
  test.each([
    [{ hostUrl: '', userUsername: '', userPassword: '' }, 'msgHostUrlEmpty'],
    [{ hostUrl: 'orvik.example', userUsername: '' }, 'msgHostUrlIncorrect'],
    [{ userUsername: '', userPassword: '' }, 'msgEmailEmpty'],
    [{ userUsername: '  ', userPassword: 'x' }, 'msgEmailEmpty'],
    [{ userPassword: '' }, 'msgPasswordEmpty'],
    [{ userPassword: ' \t ' }, 'msgPasswordEmpty'],
    [{ userPassword: ' a b ' }, null],
  ])('%o gives %s', (fields, problem) => {
    expect(loginProblem(account(fields))).toBe(problem);
  });
});

describe('rememberedCredentials', () => {
  // Trimming takes the outer blanks only: ' pass word ' becomes 'pass word'. A remember value of 0
  // counts as off, just like false.
  test.each([
    [true, ' anna@orvik.test ', ' pass word ', 'anna@orvik.test', 'pass word'],
    [false, 'anna@orvik.test', 'secret', '', ''],
    [0, 'anna@orvik.test', 'secret', '', ''],
  ])(
    'remember %s keeps "%s" / "%s" as "%s" / "%s"',
    (isRemember, email, password, keptEmail, kept) => {
      const after = rememberedCredentials(
        account({ isRemember, userUsername: email, userPassword: password }),
      );
      expect([after.userUsername, after.userPassword]).toEqual([keptEmail, kept]);
    },
  );
});

describe('logIn', () => {
  test('a success takes the user, writes the account back and starts the push registration', async () => {
    // The stored a1 has no password and the form's has a trailing blank, so 'secret' in the
    // outcome shows that the form's value was taken and trimmed.
    const memory = installMemoryPlatform({
      store: { accounts: JSON.stringify([account({ userPassword: '' }), account({ id: 'a2' })]) },
      http: loginOk,
    });
    const outcome = await logIn(account({ isRemember: true, userPassword: 'secret ' }), []);

    expect(outcome.message).toBe('');
    expect(outcome.account).toMatchObject({
      userId: 17,
      userName: 'Anna Berg',
      userPassword: 'secret',
    });
    expect(stored(memory)?.map((a) => [a.id, a.userId])).toEqual([
      ['a1', 17],
      ['a2', 0],
    ]);
    // The shown list passed in was empty, so the returned list must come from the store.
    expect(outcome.accounts).toEqual(stored(memory));
    // The registration may still be under way when logIn resolves; a zero timeout lets pending
    // promise steps run before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(memory.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/mobile/login',
      '/mobile/push-token',
    ]);
  });

  test.each([
    ['the host cannot be reached', undefined, 'Network request failed'],
    [
      'the host refuses',
      () => json(200, { status: 0, message: 'Wrong e-mail or password' }),
      'Wrong e-mail or password',
    ],
    ['the host fails', () => json(500, {}), 'Could not connect to the host'],
  ] as [string, HttpHandler | undefined, string][])(
    'when %s: its text, no user, credentials dropped, the account still written back',
    async (_, http, message) => {
      // The seeded account holds credentials, so finding them empty afterwards proves that the
      // write took place even though the login failed.
      const memory = installMemoryPlatform({
        store: { accounts: JSON.stringify([account()]) },
        http,
      });
      const outcome = await logIn(account({ userId: 0 }), []);
      expect(outcome.message).toBe(message);
      expect(outcome.account).toMatchObject({ userId: 0, userUsername: '', userPassword: '' });
      expect(stored(memory)?.[0]).toMatchObject({ userUsername: '', userPassword: '' });
      // No user: the registration stops before any request.
      expect(memory.http.requests.filter((r) => r.url.includes('push-token'))).toEqual([]);
    },
  );

  test('goes to the account current in the store, with what the form holds', async () => {
    // The form holds a1 while accountId names a2. The request must go to a2's host and user 17
    // must land on a2, with a1 left at 0.
    const memory = installMemoryPlatform({
      store: {
        accounts: JSON.stringify([
          account(),
          account({ id: 'a2', hostUrl: 'https://a2.example/' }),
        ]),
        accountId: 'a2',
      },
      http: loginOk,
    });
    // The form still shows the account that was current before a switch.
    const outcome = await logIn(account({ isRemember: true }), []);
    expect(outcome.message).toBe('');
    expect(memory.http.requests[0].url).toMatch(/^https:\/\/a2\.example\/mobile\/login\?/);
    expect(outcome.account).toMatchObject({
      id: 'a2',
      userId: 17,
      userUsername: 'anna@orvik.test',
    });
    expect(stored(memory)?.map((a) => [a.id, a.userId])).toEqual([
      ['a1', 0],
      ['a2', 17],
    ]);
  });

  test('a list that could not be read is never written over; the shown list stays', async () => {
    // The text is valid JSON but no list, so it cannot be taken for an empty set of accounts and
    // replaced.
    const memory = installMemoryPlatform({ store: { accounts: '{"broken":true}' }, http: loginOk });
    const shown = [account()];
    const outcome = await logIn(account(), shown);
    expect(memory.secureStore.entries.get('accounts')).toBe('{"broken":true}');
    // toBe compares identity: the very array passed in comes back, not a copy.
    expect(outcome.accounts).toBe(shown);
    expect(memory.alerts.messages).toHaveLength(1);
  });
});

describe('toggleRemember', () => {
  test('from 0 it turns on storing trimmed credentials, then off empties them', async () => {
    const memory = installMemoryPlatform({
      store: { accounts: JSON.stringify([account({ userUsername: '', userPassword: '' })]) },
    });
    // The new account is returned at once and the write is a separate promise, so the store is
    // read only after awaiting it.
    const on = toggleRemember(account({ userPassword: 'pass word ' }));
    expect((await on.stored).listWritten).toBe(true);
    // The form keeps the blank being typed; the store gets the password trimmed.
    expect(on.account).toMatchObject({ isRemember: true, userPassword: 'pass word ' });
    expect(stored(memory)?.[0].userPassword).toBe('pass word');

    const off = toggleRemember(on.account);
    await off.stored;
    expect(off.account).toMatchObject({ isRemember: false, userUsername: '', userPassword: '' });
    expect(stored(memory)?.[0]).toMatchObject({ isRemember: false, userPassword: '' });
  });

  test('an account missing from the list changes nothing stored', async () => {
    const memory = installMemoryPlatform({
      store: { accounts: JSON.stringify([account({ id: 'other' })]) },
    });
    // The list holds only the id 'other', so there is no entry for a1 to update, and none may be
    // added.
    const outcome = toggleRemember(account());
    expect((await outcome.stored).listWritten).toBe(false);
    expect(stored(memory)).toEqual([account({ id: 'other' })]);
  });
});
