import type { Fault, RecordedRequest } from '../devhost/types';
import { e2eEnv } from './env';

async function control(route: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${e2eEnv.baseUrl}/_control/${route}`, init);
  if (!response.ok) {
    throw new Error(`simulator control ${route}: ${response.status} ${await response.text()}`);
  }
  return response.json();
}

/** Every request since the last reset, oldest first. */
export async function requests(): Promise<RecordedRequest[]> {
  return (await control('requests')) as RecordedRequest[];
}

/** Back to the simulator's first state: no sessions, no faults, no recorded requests. */
export async function reset(): Promise<void> {
  await control('reset', { method: 'POST' });
}

/** Makes one route of a company (or "directory") answer badly; null takes the fault away. */
export async function setFault(company: string, route: string, fault: Fault | null): Promise<void> {
  await control('fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ company, route, fault }),
  });
}
