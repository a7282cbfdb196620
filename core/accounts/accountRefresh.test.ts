/*
 * Checks the login route's load, first its pure helpers and then `refreshCurrentAccount` as a
 * whole on an in-memory platform. The load reads the store, hands what it read to the screen,
 * stores a preset on a branded first start, asks the host and lays the answer over the stored
 * account. Most of the tests are about that order: they hold back a write, change the store
 * between two reads or withdraw `stillWanted` at a chosen step, then compare what was shown,
 * returned and stored.
 */
import { waitFor } from '@testing-library/react-native';

import { installMemoryPlatform, storedAccounts } from '../../test/memory';
import { defaultAccount, type Account } from '../account';
import { ClientConfig, makeClientConfig } from '../foundation/ClientConfig';
import { readBuildSettings } from '../foundation/buildSettings';
import { processState } from '../foundation/processState';
import { json } from '../host/hostAnswers.testing';
import type { HostInfo } from '../host/hostRequests';
import {
  brandingApplies,
  hostCheckFields,
  presetAccount,
  refreshCurrentAccount,
  type LoadRead,
} from './accountRefresh';

const HOST = 'https://orvik.example/';
const UNBRANDED = makeClientConfig(readBuildSettings({ EXPO_PUBLIC_UNBRANDED: '1' }));

function account(fields: Partial<Account> = {}): Account {
  return { ...defaultAccount(), id: 'a1', hostName: 'ORVIK', hostUrl: HOST, ...fields };
}

const describing = (results: object) => () =>
  json(200, { status: 'OK', results }) as { status: number; body: string };

const always = () => true;

describe('hostCheckFields', () => {
  const info = (fields: Partial<HostInfo>): HostInfo => ({ isLoggedIn: true, ...fields });
  test.each([
    ['logged out', info({ isLoggedIn: false }), { userId: 0, userName: '' }],
    [
      'a host URL',
      info({ url: 'https://dispatch.example/' }),
      { hostUrl: 'https://dispatch.example/' },
    ],
    ['an empty url', info({ url: '' }), {}],
    ['a url that is no host URL', info({ url: 'dispatch.example' }), {}],
    ['no locale', info({}), { locale: 'en_GB' }],
    ['no version', info({}), { hostVersion: '' }],
    ['a cleared privacy page', info({ privacyUrl: '' }), { privacyUrl: '' }],
    ['registration off', info({ allowRegister: 0 }), { allowRegister: 0 }],
  ])('%s', (_, given, expected) => {
    const fields = hostCheckFields(given);
    expect(fields).toMatchObject(expected);
    // An expected `{}` matches any object, so for the two rows with an unusable url this line does
    // the checking: `hostUrl` must be absent, or it would overwrite the stored one when the fields
    // are spread over the account.
    if (!('hostUrl' in expected)) expect(fields).not.toHaveProperty('hostUrl');
    if (given.isLoggedIn) expect(fields).not.toHaveProperty('userId');
  });
});

describe('brandingApplies', () => {
  const preset = ClientConfig.account.hostUrl;
  // Only a missing trailing slash is forgiven. The whole URLs are compared, so one that merely
  // starts with the preset does not hide the account switch.
  test.each([
    ['the preset URL', preset, ClientConfig, true],
    ['the preset URL without its trailing slash', preset.replace(/\/$/, ''), ClientConfig, true],
    ['a URL below the preset', `${preset}x/`, ClientConfig, false],
    ['the preset URL in the unbranded build', preset, UNBRANDED, false],
  ])('%s', (_, hostUrl, config, applies) => {
    expect(brandingApplies(account({ hostUrl }), config)).toBe(applies);
  });
});

describe('refreshCurrentAccount', () => {
  test('the preset is made from the default values with a fresh id', () => {
    const first = presetAccount();
    // The id is random, so it is taken from the result itself; the second call below shows that it
    // is made anew.
    expect(first).toEqual({
      ...defaultAccount(),
      id: first.id,
      hostName: ClientConfig.account.hostName,
      hostUrl: ClientConfig.account.hostUrl,
      privacyUrl: ClientConfig.account.privacyUrl,
    });
    expect(presetAccount().id).not.toBe(first.id);
  });

  test('the branded first start shows the preset while the store is still taking it', async () => {
    const memory = installMemoryPlatform({ http: describing({ url: HOST, version: '4.2.0' }) });
    const store = memory.secureStore;
    // Kept bound to the store, because the method is replaced below and the replacement still has
    // to do the real write.
    const setItem = store.setItem.bind(store);
    let release = () => undefined as void;
    const written = new Promise<void>((resolve) => (release = resolve));
    store.setItem = async (key, value) => {
      if (key === 'accounts') await written;
      return setItem(key, value);
    };
    const shown: LoadRead[] = [];
    // Not awaited yet: the load cannot finish before `release` is called, so waiting here would
    // hang the test.
    const outcome = refreshCurrentAccount(always, ClientConfig, (read) => shown.push(read));

    try {
      await waitFor(() => expect(shown).toHaveLength(1));
      // The host is asked only once `storePreset` has returned, so there can be no request while
      // the write is held.
      expect(memory.http.requests).toEqual([]);
    } finally {
      // The store's changes are queued: a write left waiting would hold up every later test.
      release();
    }
    const [{ accounts, account: preset, branding }] = shown;
    expect(preset).toMatchObject({ hostName: ClientConfig.account.hostName, userId: 0 });
    expect(accounts).toEqual([preset]);
    expect(branding).toBe(true);
    expect(await outcome).toMatchObject({
      kind: 'loaded',
      account: { id: preset.id },
      next: 'form',
    });
    expect(storedAccounts(memory).map((x) => x.id)).toEqual([preset.id]);
    expect(store.entries.get('accountId')).toBe(preset.id);
    // The stored preset is the one shown: nothing else was handed to the form.
    expect(shown).toHaveLength(1);
  });

  test.each([
    ['the first start', {}],
    ['a stored account', { accounts: JSON.stringify([account()]) }],
  ])(
    'on %s the screen gets its turn to draw before the store is written or the host asked',
    async (_, store) => {
      const memory = installMemoryPlatform({ store, http: describing({ url: HOST }) });
      const written = () => JSON.stringify(Object.fromEntries(memory.secureStore.entries));
      const before = written();
      let atDrawing: { requests: number; store: string } | undefined;
      let handed = false;
      await refreshCurrentAccount(always, ClientConfig, () => {
        if (handed) return;
        // This timer is queued inside `showRead`, before the load queues its own in
        // `afterDrawing`. Timers of equal delay run in the order they were set, so the snapshot is
        // taken before the load goes on to write or ask the host.
        handed = true;
        // The screen's drawing is a task of its own, queued when it is first handed the read.
        setTimeout(() => {
          atDrawing = { requests: memory.http.requests.length, store: written() };
        }, 0);
      });
      expect(atDrawing).toEqual({ requests: 0, store: before });
      expect(memory.http.requests).toHaveLength(1);
    },
  );

  test('a list filled by another writer before the preset is stored is what the form then shows', async () => {
    const memory = installMemoryPlatform({ http: describing({ url: HOST }) });
    const store = memory.secureStore;
    const getItem = store.getItem.bind(store);
    let accountsReads = 0;
    // The first read of the list is the load's own and finds it empty, so the preset is made and
    // shown. The second belongs to the change in `storePreset`, which now finds 'a1', writes
    // nothing and hands that account back to be shown instead.
    store.getItem = async (key) => {
      // An account added between the load's read and the preset's change.
      if (key === 'accounts' && ++accountsReads === 2)
        store.entries.set('accounts', JSON.stringify([account()]));
      return getItem(key);
    };
    const shown: LoadRead[] = [];
    const outcome = await refreshCurrentAccount(always, ClientConfig, (read) => shown.push(read));

    expect(shown.map((read) => read.account.hostUrl)).toEqual([ClientConfig.account.hostUrl, HOST]);
    expect(shown[1].accounts.map((x) => x.id)).toEqual(['a1']);
    expect(outcome).toMatchObject({ kind: 'loaded', account: { id: 'a1' } });
    expect(storedAccounts(memory).map((x) => x.id)).toEqual(['a1']);
  });

  test('an empty store of the unbranded build: no request, no write, on to adding an account', async () => {
    const memory = installMemoryPlatform();
    // With no account and no preset to make, the load returns before it reaches the host check.
    const outcome = await refreshCurrentAccount(always, UNBRANDED);
    expect(outcome).toMatchObject({ kind: 'loaded', accounts: [], next: 'NewAccount' });
    expect(memory.http.requests).toEqual([]);
    expect(memory.secureStore.entries.size).toBe(0);
  });

  test('a failed read creates nothing and writes nothing', async () => {
    const memory = installMemoryPlatform({ store: { accountId: 'a1' } });
    // The default configuration is branded, so a failed read taken for an empty list would look
    // like a first start and store the preset over the accounts.
    memory.secureStore.failRead('accounts', 'Store locked');
    expect(await refreshCurrentAccount(always)).toEqual({ kind: 'readFailed' });
    expect(Object.fromEntries(memory.secureStore.entries)).toEqual({ accountId: 'a1' });
    expect(memory.http.requests).toEqual([]);
  });

  test('the write reads the list again and changes only what the host check set', async () => {
    const memory = installMemoryPlatform({
      store: {
        accounts: JSON.stringify([account({ status: 'unavailable' }), account({ id: 'a2' })]),
      },
      // Runs after the load's first read and before its write. The write must therefore keep
      // 'available' and 'anna', which the first read did not hold, and must not bring back 'a2',
      // which this writer removed.
      http: () => {
        // Another writer changes the list while the host answers.
        memory.secureStore.entries.set(
          'accounts',
          JSON.stringify([account({ status: 'available', userUsername: 'anna' })]),
        );
        return describing({ url: HOST, version: '4.2.0', isLoggedIn: false, locale: 'pl_PL' })();
      },
    });
    const outcome = await refreshCurrentAccount(always);
    const [written] = JSON.parse(memory.secureStore.entries.get('accounts') ?? '[]') as Account[];
    expect(written).toMatchObject({
      status: 'available',
      userUsername: 'anna',
      hostVersion: '4.2.0',
      locale: 'pl_PL',
    });
    expect(outcome).toMatchObject({ kind: 'loaded', account: written, next: 'form' });
    expect(processState.locale).toBe('pl_PL');
    expect(memory.language.shown).toEqual(['pl_PL']);
  });

  // The number is how many times `stillWanted` answers true. With 1, the check after the store's
  // read passes (0 < 1) and the one after the host's answer fails (1 < 1). With 2, the first to
  // fail is the one inside the queued change, which then returns no keys to write.
  test.each([
    ['while the store is read', 0],
    ['while the host answers', 1],
    ['while the list is read again', 2],
  ])('a load overtaken %s gives nothing and writes nothing', async (_, wantedChecks) => {
    const stored = JSON.stringify([account({ userId: 5 })]);
    const memory = installMemoryPlatform({
      store: { accounts: stored },
      http: describing({ url: HOST, version: '4.2.0', isLoggedIn: false }),
    });
    let checks = 0;
    const outcome = await refreshCurrentAccount(() => checks++ < wantedChecks);
    expect(outcome).toBeNull();
    expect(memory.secureStore.entries.get('accounts')).toBe(stored);
    expect(processState.locale).toBe(ClientConfig.locale);
  });

  test('a failed host check keeps the stored account, its user and the locale; nothing written', async () => {
    const stored = JSON.stringify([account({ userId: 5, locale: 'fr_FR' })]);
    const memory = installMemoryPlatform({ store: { accounts: stored } });
    // No host answer is scripted, so the check gives no results and the whole update is skipped,
    // `setLocale` included: the stored 'fr_FR' is not applied. The user id 5 is kept, which leads
    // to 'Home'.
    const outcome = await refreshCurrentAccount(always);
    expect(outcome).toMatchObject({ kind: 'loaded', account: { userId: 5 }, next: 'Home' });
    expect(memory.secureStore.entries.get('accounts')).toBe(stored);
    expect(processState.locale).toBe(ClientConfig.locale);
  });
});
