// Runs inside jest (bench/jest.config.js): the app starts on the memory platform as in the unit
// tests, with a store that answers as a phone's keystore does and a host that never answers, so
// that only the start's own work runs.
import 'react-native-gesture-handler/jestSetup';

import { create } from 'react-test-renderer';

import { App } from '../../app/App';
import { defaultAccount, type Account } from '../../core/account';
import { ClientConfig } from '../../core/foundation/ClientConfig';
import { ACCOUNT_ID_KEY, ACCOUNTS_KEY } from '../../core/store/accountStore';
import type { MemorySecureStore, StoreCall } from '../../platform/memory';
import { installMemoryPlatform } from '../../test/memory';
import { KEYSTORE_CALL_MS, type StartCalls } from './settings';

/** The start has settled once no store call has been made for this long. */
const QUIET_MS = 500;
/** A start that has not settled by then is measured as it stands. */
const SETTLE_LIMIT_MS = 8_000;

/** The firm's account of a driver who logged in and went available before the app was closed. */
function returningDriver(): Account {
  const { hostName, hostUrl } = ClientConfig.account;
  return {
    ...defaultAccount(),
    id: '6f1d2c3b-4a5e-4f60-8172-93a4b5c6d7e8',
    hostName,
    hostUrl,
    hostVersion: '4.2.0',
    userId: 17,
    userName: 'Anna Berg',
    status: 'available',
  };
}

/** Waits until no store call is under way and none has been made for a quiet while. */
async function settled(store: MemorySecureStore, calls: readonly StoreCall[]): Promise<void> {
  const began = performance.now();
  const pause = () => new Promise((resolve) => setTimeout(resolve, 50));
  let seen = calls.length;
  let quietSince = began;
  while (performance.now() - began < SETTLE_LIMIT_MS) {
    await pause();
    const now = performance.now();
    if (calls.length !== seen) {
      seen = calls.length;
      quietSince = now;
    } else if (store.callsUnderWay === 0 && now - quietSince >= QUIET_MS) return;
  }
}

function count(calls: readonly StoreCall[], kind: StoreCall['kind']): number {
  return calls.filter((call) => call.kind === kind).length;
}

/**
 * One start of the branded build on an Android phone, from `App` mounting until it settles.
 */
async function startOnce(store: Record<string, string>): Promise<StartCalls> {
  const memory = installMemoryPlatform({ store, device: { os: 'android', osVersion: 34 } });
  memory.http.handler = () => new Promise(() => undefined);
  memory.location.foreground.granted = true;
  memory.location.background.granted = true;
  const keystore = memory.secureStore;
  keystore.answerAfter(() => KEYSTORE_CALL_MS);
  const calls = keystore.logCalls();
  // React runs as in the app, driven by its scheduler: a test's act() would hold every update
  // of the start back until the start is over.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const app = create(<App />);
  await settled(keystore, calls);
  app.unmount();
  return {
    reads: count(calls, 'read'),
    writes: count(calls, 'write'),
    alerts: memory.alerts.messages,
  };
}

/** The first start: an empty store, the preset made and stored. */
export function firstStart(): Promise<StartCalls> {
  return startOnce({});
}

/** A returning driver: logged in at the firm and available, sharing resuming at the start. */
export function returningStart(): Promise<StartCalls> {
  const account = returningDriver();
  return startOnce({ [ACCOUNTS_KEY]: JSON.stringify([account]), [ACCOUNT_ID_KEY]: account.id });
}
