// Runs inside jest (bench/jest.config.js): the app's modules load there on the memory
// platform, as in the unit tests, with the host simulator answering in-process.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { ClientConfig } from '../../core/foundation/ClientConfig';
import { defaultAccount } from '../../core/account';
import { ACCOUNT_ID_KEY, ACCOUNTS_KEY } from '../../core/store/accountStore';
import { LOCATION_TASK_NAME } from '../../core/device/locationSharing';
import { defineLocationTask } from '../../core/device/locationTask';
import { UPLOAD_WINDOW_MS } from '../../core/device/locationUpload';
import { resetProcessState } from '../../core/foundation/processState';
import { postLogin } from '../../core/host/sessionRequests';
import { companies } from '../../devhost/data';
import { createDevhost, type Devhost } from '../../devhost/handler';
import type { LocationDelivery } from '../../platform';
import type { MemoryPlatform } from '../../platform/memory';
import { routeToDevhost } from '../../test/devhostRoute';
import { installMemoryPlatform } from '../../test/memory';

export interface LocationPathOptions {
  /** Reports measured. */
  reports: number;
  /** Reports run first and not measured, so that the code is compiled and its caches are full. */
  warmUp: number;
  /** Simulated time between two reports. */
  spacingMs: number;
  /** Heap readings taken during the measured reports, evenly spaced, the first and last included. */
  heapReadings: number;
}

export interface HeapReading {
  reports: number;
  bytes: number;
}

export interface LocationPathRun {
  reports: number;
  /** The app's upload window: at most one upload in each. */
  uploadWindowMs: number;
  uploads: number;
  /** Simulated time between the two closest uploads, warm-up included; null with fewer than two. */
  closestUploadsMs: number | null;
  storeReads: number;
  /** Wall time of each measured report, from its delivery until all its work is done. */
  reportMicros: number[];
  /** After a full garbage collection each. */
  heap: HeapReading[];
  /** Alerts the driver would have seen: none on a healthy path. */
  alerts: string[];
}

const COORDINATES_ROUTE = 'mobile/update-coordinates';

/** A full collection, twice, so that objects freed by finalisers go too. */
const collectGarbage: () => void = (() => {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  return () => {
    gc();
    gc();
  };
})();

function heapNow(reports: number): HeapReading {
  collectGarbage();
  return { reports, bytes: process.memoryUsage().heapUsed };
}

/** The branded firm's account, logged in at the simulator as its first demo driver. */
async function loggedInPlatform(): Promise<{ memory: MemoryPlatform; devhost: Devhost }> {
  const { hostUrl, hostName } = ClientConfig.account;
  const firm = companies.find((company) => hostUrl.endsWith(company.basePath));
  if (!firm) throw new Error(`The simulator has no company at ${hostUrl}`);
  const [driver] = firm.drivers;
  resetProcessState();
  const memory = installMemoryPlatform();
  const devhost = createDevhost({ origin: new URL(hostUrl).origin });
  routeToDevhost(memory, devhost);
  const login = await postLogin(hostUrl, driver.email, driver.password);
  if (login.message) throw new Error(`The demo driver's login failed: ${login.message}`);
  const account = {
    ...defaultAccount(),
    id: 'bench-account',
    hostName,
    hostUrl,
    hostVersion: firm.version,
    userId: login.userId ?? 0,
    userName: login.userName ?? '',
    status: 'available' as const,
  };
  memory.secureStore.entries.set(ACCOUNTS_KEY, JSON.stringify([account]));
  memory.secureStore.entries.set(ACCOUNT_ID_KEY, account.id);
  memory.location.foreground.granted = true;
  memory.location.background.granted = true;
  return { memory, devhost };
}

/** Counts what the path does, and keeps the test platform's own records from piling up. */
function instrument(memory: MemoryPlatform, devhost: Devhost) {
  const counts = {
    storeReads: 0,
    uploads: 0,
    closestUploadsMs: null as number | null,
    inFlight: 0,
  };
  let lastUpload: number | null = null;

  const { secureStore, http } = memory;
  const read = secureStore.getItem.bind(secureStore);
  secureStore.getItem = async (key) => {
    counts.storeReads += 1;
    counts.inFlight += 1;
    try {
      return await read(key);
    } finally {
      counts.inFlight -= 1;
    }
  };

  const answer = http.handler;
  http.handler = async (request) => {
    if (new URL(request.url).pathname.endsWith(COORDINATES_ROUTE)) {
      const now = memory.clock.now();
      if (lastUpload !== null)
        counts.closestUploadsMs = Math.min(counts.closestUploadsMs ?? Infinity, now - lastUpload);
      lastUpload = now;
      counts.uploads += 1;
    }
    counts.inFlight += 1;
    try {
      return await answer(request);
    } finally {
      counts.inFlight -= 1;
    }
  };

  /** The records that the test platform and the simulator keep of each request. */
  const forgetRecords = () => {
    http.requests.length = 0;
    devhost.requests.length = 0;
  };
  return { counts, forgetRecords };
}

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The handler starts the upload without waiting for it. Nothing on the path waits for a timer,
 * so the work of a report is done once no store read and no request is left open after a turn
 * of the event loop.
 */
async function settled(counts: { inFlight: number }): Promise<void> {
  do await turn();
  while (counts.inFlight > 0);
}

function report(index: number, now: number): LocationDelivery {
  return {
    error: null,
    data: {
      locations: [
        {
          coords: {
            latitude: 52.37 + index * 1e-6,
            longitude: 4.9,
            accuracy: 5,
            heading: 90,
            speed: 12,
          },
          timestamp: now,
        },
      ],
    },
  };
}

/**
 * Positions delivered to the background task handler one after another on simulated time,
 * each uploaded (or dropped by the upload window) against the simulator before the next.
 */
export async function runLocationPath(options: LocationPathOptions): Promise<LocationPathRun> {
  const { memory, devhost } = await loggedInPlatform();
  defineLocationTask();
  const { counts, forgetRecords } = instrument(memory, devhost);

  const deliver = async (index: number) => {
    memory.clock.advance(options.spacingMs);
    await memory.location.deliver(LOCATION_TASK_NAME, report(index, memory.clock.now()));
    await settled(counts);
    forgetRecords();
  };

  for (let index = 0; index < options.warmUp; index += 1) await deliver(index);
  const alertsBefore = memory.alerts.shown.length;
  const start = { ...counts };

  const readingEvery = Math.max(1, Math.floor(options.reports / (options.heapReadings - 1)));
  // Made in full before the first reading, so that the benchmark's own records do not grow.
  const reportMicros = new Float64Array(options.reports);
  const heap: HeapReading[] = [];
  heap.push(heapNow(0));
  for (let index = 0; index < options.reports; index += 1) {
    const began = performance.now();
    await deliver(options.warmUp + index);
    reportMicros[index] = (performance.now() - began) * 1000;
    const done = index + 1;
    if (done % readingEvery === 0 || done === options.reports) {
      if (heap[heap.length - 1].reports !== done) heap.push(heapNow(done));
    }
  }
  return {
    reports: options.reports,
    uploadWindowMs: UPLOAD_WINDOW_MS,
    uploads: counts.uploads - start.uploads,
    closestUploadsMs: counts.closestUploadsMs,
    storeReads: counts.storeReads - start.storeReads,
    reportMicros: Array.from(reportMicros),
    heap,
    alerts: memory.alerts.shown.slice(alertsBefore).map((alert) => alert.message),
  };
}
