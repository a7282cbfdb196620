/*
 * Answers the driver app's JSON calls for one company. A table maps each route to its method, its
 * minimum version and the function that answers it; answerProtocol checks these before it calls
 * the function. The calls that change a driver's state check the session first and then the body,
 * and store a value only after every check has passed. Failures found by these functions come back
 * in an envelope, either the results or the flag kind, with a text in the company's language.
 */
import { gte } from 'semver';

import type { Company, DemoDriver } from './data';
import {
  DRIVER_STATUSES,
  type DriverStates,
  type DriverStatus,
  type Position,
} from './driverState';
import {
  flagFailed,
  flagOk,
  methodNotAllowed,
  notFound,
  readJsonObject,
  resultsFailed,
  resultsOk,
} from './responses';
import { protocolTexts } from './protocolTexts';
import type { Sessions } from './sessions';
import type { DevhostResponse } from './types';

/**
 * The route is relative to the company's base path and has no leading slash, as in "mobile/host",
 * because it is looked up in the endpoint table as it stands.
 */
export interface HostContext {
  company: Company;
  route: string;
  method: string;
  body?: string;
  cookies: Record<string, string>;
  /** The company's base URL as the host states it, ending in "/". */
  baseUrl: string;
  sessions: Sessions;
  drivers: DriverStates;
}

interface Endpoint {
  method: 'GET' | 'POST';
  /** Hosts older than this do not have the endpoint. */
  since?: string;
  answer(context: HostContext): DevhostResponse;
}

const endpoints: Record<string, Endpoint> = {
  'mobile/host': { method: 'GET', answer: describeHost },
  'mobile/login': { method: 'POST', answer: login },
  'mobile/logout': { method: 'POST', answer: logout },
  'mobile/update-status': { method: 'POST', since: '3.13.0', answer: updateStatus },
  'mobile/update-coordinates': { method: 'POST', answer: updateCoordinates },
  'mobile/push-token': { method: 'POST', answer: registerPushToken },
};

/** Answers a request to the host's JSON protocol, or null when the route is not part of it. */
export function answerProtocol(context: HostContext): DevhostResponse | null {
  // Object.hasOwn keeps inherited names out: a route "toString" would otherwise find a function of
  // Object.prototype.
  if (!Object.hasOwn(endpoints, context.route)) return null;
  const endpoint = endpoints[context.route];
  // The parts of a version compare as numbers: 3.9.0 is older than 3.13.0, though not as text.
  // This comes before the method check, so an older host answers 404 whatever the method.
  if (endpoint.since && !gte(context.company.version, endpoint.since)) return notFound();
  if (context.method !== endpoint.method) return methodNotAllowed(endpoint.method);
  return endpoint.answer(context);
}

function describeHost({ company, baseUrl, sessions, cookies }: HostContext): DevhostResponse {
  const driver = sessions.driver(company, cookies);
  return resultsOk({
    name: company.name,
    url: baseUrl,
    version: company.version,
    isLoggedIn: driver !== null,
    userId: driver?.id ?? 0,
    userName: driver?.name ?? '',
    allowRegister: company.allowRegister,
    locale: company.locale,
    ...(company.hasPrivacyPage ? { privacyUrl: `${baseUrl}pages/privacy` } : {}),
  });
}

function login({ company, body, sessions }: HostContext): DevhostResponse {
  const texts = protocolTexts(company.locale);
  const input = readJsonObject(body);
  if (!input) return flagFailed(texts.invalidRequest);
  const { email, password } = input;
  // A blank e-mail counts as missing, but a password is taken exactly as sent, blanks included.
  if (typeof email !== 'string' || typeof password !== 'string' || !email.trim() || !password)
    return flagFailed(texts.credentialsRequired);
  // Only the input is lower-cased, so the addresses in the company data must be in lower case to
  // be found.
  const wanted = email.trim().toLowerCase();
  const driver = company.drivers.find((d) => d.email === wanted && d.password === password);
  if (!driver) return flagFailed(texts.wrongCredentials);
  return flagOk(
    { user: { id: driver.id, name: driver.name } },
    { 'Set-Cookie': [sessions.open(company, driver)] },
  );
}

/** Ending a session that is already gone succeeds too: the driver is logged out either way. */
function logout({ company, sessions, cookies }: HostContext): DevhostResponse {
  return flagOk({}, { 'Set-Cookie': [sessions.end(company, cookies)] });
}

function updateStatus(context: HostContext): DevhostResponse {
  const texts = protocolTexts(context.company.locale);
  const driver = context.sessions.driver(context.company, context.cookies);
  if (!driver) return resultsFailed(texts.notLoggedIn);
  const input = readJsonObject(context.body);
  if (!input) return resultsFailed(texts.invalidRequest);
  if (!sameDriver(input.id, driver)) return resultsFailed(texts.unknownDriver);
  const status = input.status;
  if (!isDriverStatus(status)) return resultsFailed(texts.unknownStatus);
  context.drivers.get(context.company, driver).status = status;
  return resultsOk({ id: driver.id, status });
}

/**
 * The new position replaces the old one whole: a report without a heading sets it to null instead
 * of keeping the last known one.
 */
function updateCoordinates(context: HostContext): DevhostResponse {
  const texts = protocolTexts(context.company.locale);
  const driver = context.sessions.driver(context.company, context.cookies);
  if (!driver) return flagFailed(texts.notLoggedIn);
  const input = readJsonObject(context.body);
  if (!input) return flagFailed(texts.invalidRequest);
  if (!sameDriver(input.id, driver)) return flagFailed(texts.unknownDriver);
  const position = readPosition(input);
  if (!position) return flagFailed(texts.invalidPosition);
  context.drivers.get(context.company, driver).position = position;
  return flagOk();
}

function registerPushToken(context: HostContext): DevhostResponse {
  const texts = protocolTexts(context.company.locale);
  const driver = context.sessions.driver(context.company, context.cookies);
  if (!driver) return flagFailed(texts.notLoggedIn);
  const input = readJsonObject(context.body);
  // The token is checked before the id, so an empty token with a foreign id is reported as an
  // invalid request.
  if (!input || typeof input.token !== 'string' || !input.token)
    return flagFailed(texts.invalidRequest);
  if (!sameDriver(input.id, driver)) return flagFailed(texts.unknownDriver);
  context.drivers.get(context.company, driver).pushToken = input.token;
  return flagOk();
}

/** The app sends back the user id exactly as the login gave it. */
function sameDriver(id: unknown, driver: DemoDriver): boolean {
  // The comparison is strict, so "17" as text does not match 17.
  return id === driver.id;
}

function isDriverStatus(value: unknown): value is DriverStatus {
  return DRIVER_STATUSES.includes(value as DriverStatus);
}

function readPosition(input: Record<string, unknown>): Position | null {
  const { lat, lng } = input;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) return null;
  // The limits themselves are valid: latitude 90 and longitude -180 pass, latitude 90.5 makes the
  // whole position invalid.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return {
    lat,
    lng,
    accuracy: optionalNumber(input.accuracy),
    heading: optionalNumber(input.heading),
    speed: optionalNumber(input.speed),
    timestamp: optionalNumber(input.timestamp),
    platformOS: typeof input.platformOS === 'string' ? input.platformOS : null,
  };
}

function isFiniteNumber(value: unknown): value is number {
  // JSON.parse turns a number too large for a double, such as 1e999, into Infinity, which is
  // refused here.
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Zero is kept as a real value, such as a heading of 0; a missing field or one of another type
 * becomes null without failing the report.
 */
function optionalNumber(value: unknown): number | null {
  return isFiniteNumber(value) ? value : null;
}
