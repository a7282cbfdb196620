import { platform, type LocationFix } from '../../platform';
import { isRecord, type AvailabilityStatus, type UserId } from '../account';
import { ClientConfig } from '../foundation/ClientConfig';
import { addTrailingSlash } from '../foundation/urls';
import { exchange, hostRequestUrl, judgeFlag, judgeResultsStrictly } from './hostProtocol';

export interface LoginResult {
  /** Empty on success, else the failure text to show. */
  message: string;
  /** Given on success only. */
  userId?: UserId;
  userName?: string;
}

export interface SessionResult {
  /** Empty on success, else the failure text to show. */
  message: string;
}

function readUser(user: unknown): { userId: UserId; userName: string } {
  const { id, name } = isRecord(user) ? user : {};
  return {
    userId: typeof id === 'number' || typeof id === 'string' ? id : 0,
    userName: typeof name === 'string' ? name : '',
  };
}

/** Opens the driver's session; the cookies of the answer carry it from then on. */
export async function postLogin(
  hostUrl: string,
  email: string,
  password: string,
): Promise<LoginResult> {
  const body = JSON.stringify({ email, password });
  const answer = await exchange('POST', hostRequestUrl(hostUrl, 'mobile/login'), body, 'plain');
  if (!answer.ok) {
    return { message: answer.failure };
  }
  const message = judgeFlag(answer.members);
  return message ? { message } : { message, ...readUser(answer.members.user) };
}

/** Ends the session that the shared cookies name. */
export async function postLogout(hostUrl: string): Promise<SessionResult> {
  const url = hostRequestUrl(hostUrl, 'mobile/logout');
  const answer = await exchange('POST', url, undefined, 'withCode');
  return { message: answer.ok ? judgeFlag(answer.members) : answer.failure };
}

export async function postStatus(
  hostUrl: string,
  userId: UserId,
  status: AvailabilityStatus,
): Promise<SessionResult> {
  const body = JSON.stringify({ id: userId, status });
  const url = hostRequestUrl(hostUrl, 'mobile/update-status');
  const answer = await exchange('POST', url, body, 'plain');
  return { message: answer.ok ? judgeResultsStrictly(answer.members) : answer.failure };
}

/**
 * The location service marks an unknown accuracy, heading or speed as null or negative;
 * the host gets null then, so it never plots a made-up direction or speed.
 */
function measured(value: number | null): number | null {
  return value !== null && Number.isFinite(value) && value >= 0 ? value : null;
}

/** Android reports an unknown heading as 0: without movement there is no direction of travel. */
function travelHeading({ heading, speed }: LocationFix['coords']): number | null {
  return speed === 0 ? null : measured(heading);
}

/** The upload address carries the client's type and version only, as they stand. */
function coordinatesUrl(hostUrl: string): string {
  const { clientType, clientVersion } = ClientConfig;
  return `${addTrailingSlash(hostUrl)}mobile/update-coordinates?clientType=${clientType}&clientVersion=${clientVersion}`;
}

/** `timeoutMs` bounds the wait for a silent host; the client's own time-out when absent. */
export async function postCoordinates(
  hostUrl: string,
  userId: UserId,
  fix: LocationFix,
  timeoutMs?: number,
): Promise<SessionResult> {
  const { coords } = fix;
  const body = JSON.stringify({
    lat: coords.latitude,
    lng: coords.longitude,
    accuracy: measured(coords.accuracy),
    heading: travelHeading(coords),
    speed: measured(coords.speed),
    timestamp: fix.timestamp,
    id: userId,
    platformOS: platform.device.os,
  });
  const answer = await exchange('POST', coordinatesUrl(hostUrl), body, 'plain', timeoutMs);
  return { message: answer.ok ? judgeFlag(answer.members) : answer.failure };
}

/** Registers the phone's push token for the driver; a failure is dropped, the next login retries. */
export async function postPushToken(hostUrl: string, userId: UserId, token: string): Promise<void> {
  const body = JSON.stringify({ token, id: userId });
  await exchange('POST', hostRequestUrl(hostUrl, 'mobile/push-token'), body, 'withCode');
}
