import type { Fault, RecordedRequest } from '../devhost/types';
import { e2eEnv } from './env';

/**
 * The control API of one simulator; `origin` is read when a call is made. It takes calls only with
 * the JSON content type and without a foreign Origin, which this client (not a page) never sends.
 */
export function simulatorAt(origin: () => string) {
  async function control(route: string, init: RequestInit = {}): Promise<unknown> {
    const response = await fetch(`${origin()}/_control/${route}`, {
      ...init,
      headers: { 'content-type': 'application/json' },
    });
    if (!response.ok) {
      throw new Error(`simulator control ${route}: ${response.status} ${await response.text()}`);
    }
    return response.json();
  }

  return {
    /** Every request since the last reset, oldest first. */
    async requests(): Promise<RecordedRequest[]> {
      return (await control('requests')) as RecordedRequest[];
    },

    /** Back to the simulator's first state: no sessions, no faults, no recorded requests. */
    async reset(): Promise<void> {
      await control('reset', { method: 'POST' });
    },

    /** Makes one route of a company (or "directory") answer badly; null takes the fault away. */
    async setFault(company: string, route: string, fault: Fault | null): Promise<void> {
      await control('fault', {
        method: 'POST',
        body: JSON.stringify({ company, route, fault }),
      });
    },
  };
}

const branded = simulatorAt(() => e2eEnv.baseUrl);

/** The simulator serving the branded build. */
export const { requests, reset, setFault } = branded;

/** The simulator serving the unbranded build. */
export const unbrandedSimulator = simulatorAt(() => e2eEnv.unbrandedUrl);
