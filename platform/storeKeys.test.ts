import { defaultAccount } from '../core/account';
import { changeStoredList } from '../core/store/storedList';
import { writeSetting } from '../core/store/storedSettings';
import { installMemoryPlatform } from '../test/memory';
import { STORE_KEYS } from './storeKeys';

// The iOS keychain move re-protects the items under these keys only: an item the app kept under
// any other key would stay unreadable while the phone is locked.
test("the app's store reads and writes exactly the keys the keychain move takes", async () => {
  const { secureStore } = installMemoryPlatform();
  const reads = jest.spyOn(secureStore, 'getItem');
  const writes = jest.spyOn(secureStore, 'setItem');

  await changeStoredList(() => ({ accounts: [{ ...defaultAccount(), id: 'a' }], accountId: 'a' }));
  await writeSetting('keepAwake', false);

  const keys = (calls: unknown[][]) => [...new Set(calls.map(([key]) => key))].sort();
  expect(keys(reads.mock.calls)).toEqual([...STORE_KEYS].sort());
  expect(keys(writes.mock.calls)).toEqual([...STORE_KEYS].sort());
});
