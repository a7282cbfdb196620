/*
 * Turns a request object into an answer for the whole simulated host, with the state of one
 * instance held in the closure of createDevhost. A request's URL is parsed and located as control,
 * directory, company or nothing. Control requests branch off first; the others are recorded, meet
 * their fault if one is set, and then go to the directory, the protocol or the pages. Sessions,
 * driver states, faults and waits last until reset, which empties them together.
 */
import { answerControl, CONTROL_PATH, type Controlled } from './control';
import { controlRefusal } from './controlGuard';
import { companies as demoCompanies, DIRECTORY_PATH, type Company } from './data';
import { answerDirectory } from './directory';
import { DriverStates } from './driverState';
import { FaultTable, Waits } from './faults';
import { answerPage } from './pages';
import { answerProtocol } from './protocol';
import { lowerCaseHeaders, readCookies, RequestRecord } from './requestRecord';
import { text } from './responses';
import { Sessions } from './sessions';
import type { DevhostRequest, DevhostResponse, Fault } from './types';

export type { DevhostRequest, DevhostResponse, Fault, RecordedRequest } from './types';

export interface DevhostOptions {
  companies?: readonly Company[];
  /**
   * The origin that answers name as the hosts' address (such as "http://localhost:8090").
   * Without it, the request's own origin or its Host header is used.
   */
  origin?: string;
}

export interface Devhost extends Controlled {
  readonly companies: readonly Company[];
  /** Answers one request; rejects when the request is to get no answer (a hang cut short). */
  handle(request: DevhostRequest): Promise<DevhostResponse>;
  /** The fault that a request would meet, so an in-process client can fail a hang at once. */
  faultFor(request: DevhostRequest): Fault | null;
  /** Whether a path belongs to a company, the directory or the control API. */
  owns(path: string): boolean;
  /** Abandons every delayed or hanging request. */
  close(): void;
}

export { REQUEST_RECORD_LIMIT } from './requestRecord';

export const DIRECTORY_TARGET = 'directory';
const FALLBACK_ORIGIN = 'http://localhost:8090';
/** A host name (or bracketed IPv6 address) with an optional port, and nothing else. */
const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * For a company path "/orvik/driver" the route is "driver", the part after the base path; name and
 * route are null together when nothing matches.
 */
interface Target {
  company: Company | null;
  /** Company id, "directory", "control", or null. */
  name: string | null;
  route: string | null;
}

/** The host simulator's request handling, without sockets. */
export function createDevhost(options: DevhostOptions = {}): Devhost {
  const companies = options.companies ?? demoCompanies;
  const record = new RequestRecord();
  const configuredHost = options.origin ? new URL(options.origin).host.toLowerCase() : null;
  const sessions = new Sessions();
  const drivers = new DriverStates();
  const faults = new FaultTable();
  const waits = new Waits();

  function locate(path: string): Target {
    // The fixed prefixes are tested before the companies, so a company whose base path lies under
    // one of them is not reached.
    if (path.startsWith(CONTROL_PATH))
      return { company: null, name: 'control', route: path.slice(CONTROL_PATH.length) };
    if (path.startsWith(DIRECTORY_PATH))
      return { company: null, name: DIRECTORY_TARGET, route: path.slice(DIRECTORY_PATH.length) };
    // The longest matching base path wins: with "/fleet/" and "/fleet/north/" both present,
    // "/fleet/north/driver" goes to the second. filter returns a new array, so the sort leaves the
    // order of companies alone.
    const company = companies
      .filter((c) => path.startsWith(c.basePath))
      .sort((a, b) => b.basePath.length - a.basePath.length)[0];
    return company
      ? { company, name: company.id, route: path.slice(company.basePath.length) }
      : { company: null, name: null, route: null };
  }

  function answer(request: DevhostRequest, url: URL, target: Target, origin: string) {
    const headers = lowerCaseHeaders(request.headers);
    // A parameter given twice keeps its last value.
    const query = Object.fromEntries(url.searchParams);
    const method = request.method.toUpperCase();
    const cookies = readCookies(headers.cookie);
    if (target.name === DIRECTORY_TARGET && target.route !== null)
      return answerDirectory({ route: target.route, method, query, companies, origin });
    if (!target.company || target.route === null) return text('Not found', 404);
    const context = {
      company: target.company,
      route: target.route,
      method,
      body: request.body,
      cookies,
      baseUrl: `${origin}${target.company.basePath}`,
      sessions,
      drivers,
    };
    // The protocol is asked first, and a page is looked up only when it returns null or undefined.
    return answerProtocol(context) ?? answerPage(context);
  }

  const devhost: Devhost = {
    companies,
    // A getter, so that each read asks the record again and is not tied to the value it had at
    // creation.
    get requests() {
      return record.requests;
    },
    faultTargets: () => [...companies.map((c) => c.id), DIRECTORY_TARGET],

    async handle(request) {
      const url = parseUrl(request.url);
      if (!url) return text('Bad request', 400);
      const target = locate(url.pathname);
      // Control requests are handled before recording and faults, so they neither show up in the
      // record nor hang, and a fault can still be cleared.
      if (target.name === 'control') {
        const refusal = controlRefusal(
          lowerCaseHeaders(request.headers),
          originOf(request, options.origin),
          configuredHost,
        );
        if (refusal) return text(refusal, 403);
        const query = Object.fromEntries(url.searchParams);
        return answerControl(
          devhost,
          target.route ?? '',
          request.method.toUpperCase(),
          query,
          request.body,
        );
      }
      // Recorded before the fault is applied, so a request that hangs or fails is in the record
      // too.
      record.add(request, url, target);
      const fault = faults.get(target.name, target.route);
      // The waits stand outside the try below: when releaseAll rejects them, handle itself rejects
      // and no 500 is made of it.
      if (fault?.hang) await waits.forever();
      if (fault?.delayMs) await waits.delay(fault.delayMs);
      // A status of 503 alone gives an empty body with 503, a body alone gives 200, and a delay
      // alone falls through to the normal answer.
      if (fault && (fault.status !== undefined || fault.body !== undefined))
        return text(fault.body ?? '', fault.status ?? 200);
      try {
        return answer(request, url, target, originOf(request, options.origin));
      } catch {
        return text('Internal error', 500);
      }
    },

    faultFor(request) {
      const url = parseUrl(request.url);
      const target = url ? locate(url.pathname) : null;
      return target ? faults.get(target.name, target.route) : null;
    },

    owns: (path) => locate(path).name !== null,

    reset() {
      record.clear();
      sessions.clear();
      drivers.clear();
      faults.clear();
      // Open waits are released last, when the state they might have touched is already empty.
      waits.releaseAll();
    },

    setFault: (company, route, fault) => faults.set(company, route, fault),
    clearFaults: () => faults.clear(),
    close: () => waits.releaseAll(),
  };
  return devhost;
}

function parseUrl(url: string): URL | null {
  try {
    // The base only completes a path such as "/orvik/driver"; an absolute URL ignores it.
    return new URL(url, 'http://devhost.invalid');
  } catch {
    return null;
  }
}

function originOf(request: DevhostRequest, configured: string | undefined): string {
  // Base paths begin with a slash, so a trailing one here would double it in the URLs built from
  // the origin.
  if (configured) return configured.replace(/\/+$/, '');
  if (/^https?:\/\//i.test(request.url)) return new URL(request.url).origin;
  const host = lowerCaseHeaders(request.headers).host;
  // A Host header of another form is not copied into answers; the fallback stands in for it.
  return host && HOST_HEADER.test(host) ? `http://${host}` : FALLBACK_ORIGIN;
}
