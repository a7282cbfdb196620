/*
 * Turns a call below the control path into an action on the simulator and a JSON answer: it lists
 * the recorded requests, resets, or sets and clears faults. It holds no state of its own; the
 * target passed in owns the record and the faults. Input is checked before the target is changed.
 */
import { parseFault } from './faults';
import { json, methodNotAllowed, notFound, readJsonObject } from './responses';
import type { DevhostResponse, Fault, RecordedRequest } from './types';

/** What the control API steers. */
export interface Controlled {
  readonly requests: RecordedRequest[];
  /** Company ids, plus "directory". */
  faultTargets(): readonly string[];
  reset(): void;
  /**
   * Null removes the fault of that company and route.
   */
  setFault(company: string, route: string, fault: Fault | null): void;
  clearFaults(): void;
}

export const CONTROL_PATH = '/_control/';

export function answerControl(
  target: Controlled,
  route: string,
  method: string,
  query: Record<string, string>,
  body: string | undefined,
): DevhostResponse {
  switch (route) {
    case 'requests':
      return method === 'GET' ? json(target.requests) : methodNotAllowed('GET');
    case 'reset':
      if (method !== 'POST') return methodNotAllowed('POST');
      target.reset();
      return json({ ok: true });
    case 'fault':
      return answerFault(target, method, query, body);
    default:
      return notFound();
  }
}

function answerFault(
  target: Controlled,
  method: string,
  query: Record<string, string>,
  body: string | undefined,
): DevhostResponse {
  if (method !== 'POST' && method !== 'DELETE') return methodNotAllowed('POST, DELETE');
  // Without a usable body the query supplies company and route; where both name one, the body
  // wins.
  const input = readJsonObject(body) ?? {};
  const company = input.company ?? query.company;
  const route = input.route ?? query.route;
  // Clears everything only if neither is named. A DELETE with just one of them falls through to
  // the checks and gets 400.
  if (method === 'DELETE' && company === undefined && route === undefined) {
    target.clearFaults();
    return json({ ok: true });
  }
  if (typeof company !== 'string' || !target.faultTargets().includes(company))
    return badRequest(`company must be one of: ${target.faultTargets().join(', ')}`);
  if (typeof route !== 'string' || !route)
    return badRequest('route must be a path such as mobile/login');
  // Three kinds of result: a string is an error text, null clears, an object is the fault to set.
  const fault =
    method === 'DELETE'
      ? null
      : input.fault === undefined
        ? 'fault is missing'
        : parseFault(input.fault);
  if (typeof fault === 'string') return badRequest(fault);
  target.setFault(company, route, fault);
  return json({ ok: true });
}

function badRequest(error: string): DevhostResponse {
  return json({ error }, {}, 400);
}
