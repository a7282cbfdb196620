import { defaultAccount, type Account } from '../core/account';
import { buildSettings } from '../core/foundation/buildSettings';
import { postLogin } from '../core/host/sessionRequests';
import { createDevhost, type Devhost } from '../devhost/handler';
import type { RecordedRequest } from '../devhost/types';
import type { MemoryPlatform, MemoryPlatformOptions } from '../platform/memory';
import { routeToDevhost } from './devhostRoute';
import { installMemoryPlatform } from './memory';

/** The simulator's origin as the build's settings name it. */
const ORIGIN = new URL(buildSettings.directoryUrl).origin;

export const ORVIK_URL = `${ORIGIN}/orvik/`;
export const OLDTOWN_URL = `${ORIGIN}/oldtown/`;

/** The simulator's first ORVIK driver, as the login screen stores her account. */
export function annaAccount(fields: Partial<Account> = {}): Account {
  return {
    ...defaultAccount(),
    id: '0b7c5a52-1f7e-4d2a-9c39-5a0e6f7d8e91',
    hostName: 'ORVIK Driver',
    hostUrl: ORVIK_URL,
    hostVersion: '4.2.0',
    userId: 17,
    userName: 'Anna Berg',
    userUsername: 'anna@orvik.test',
    ...fields,
  };
}

export interface DriverSession {
  memory: MemoryPlatform;
  devhost: Devhost;
}

/**
 * A memory platform whose store holds these accounts, answered by a fresh simulator in which
 * Anna is logged in (her session cookie in the phone's cookie store).
 */
export async function annaLoggedIn(
  accounts: Account[] = [annaAccount()],
  options: MemoryPlatformOptions = {},
): Promise<DriverSession> {
  const memory = installMemoryPlatform({
    ...options,
    store: { accounts: JSON.stringify(accounts), ...options.store },
  });
  const devhost = createDevhost({ origin: ORIGIN });
  routeToDevhost(memory, devhost);
  const { message } = await postLogin(ORVIK_URL, 'anna@orvik.test', 'orvik-anna');
  if (message) throw new Error(`the simulator refused the demo login: ${message}`);
  devhost.requests.length = 0;
  return { memory, devhost };
}

/** The statuses the host received, in order. */
export function statusesSent(requests: readonly RecordedRequest[]): unknown[] {
  return requests
    .filter((r) => r.route === 'mobile/update-status')
    .map((r) => (JSON.parse(r.body ?? '{}') as { status?: unknown }).status);
}

/** Lets every started promise chain run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export { storedAccounts } from './memory';
