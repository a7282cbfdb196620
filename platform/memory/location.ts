import type {
  LocationAccuracyGrant,
  LocationDelivery,
  LocationService,
  LocationTaskHandler,
  LocationUpdateRequest,
} from '../types';

export interface PermissionModel {
  /** What a query reports. */
  granted: boolean;
  /** What a request answers (and then reports). */
  answer: boolean;
}

export type LocationOperation = keyof LocationService;

/** Permission states, started updates and registered handlers, steered by tests. */
export class MemoryLocation implements LocationService {
  foreground: PermissionModel = { granted: false, answer: true };
  background: PermissionModel = { granted: false, answer: true };
  /** The accuracy of the foreground permission, and what a request for precise location answers. */
  accuracy: { granted: LocationAccuracyGrant; answer: LocationAccuracyGrant } = {
    granted: 'precise',
    answer: 'precise',
  };
  /** Every permission request made, in order. */
  readonly permissionRequests: ('foreground' | 'background' | 'precise')[] = [];
  /** Updates running, by task name. */
  readonly started = new Map<string, LocationUpdateRequest>();
  readonly handlers = new Map<string, LocationTaskHandler>();
  readonly stopCalls: string[] = [];
  /** Whether the phone's location services are on. */
  servicesEnabled = true;
  /** An operation listed here rejects with the given message. */
  readonly faults = new Map<LocationOperation, string>();

  private check(operation: LocationOperation): void {
    const fault = this.faults.get(operation);
    if (fault !== undefined) throw new Error(fault);
  }

  async getForegroundPermission(): Promise<boolean> {
    this.check('getForegroundPermission');
    return this.foreground.granted;
  }

  async requestForegroundPermission(): Promise<boolean> {
    this.check('requestForegroundPermission');
    this.permissionRequests.push('foreground');
    this.foreground.granted = this.foreground.answer;
    return this.foreground.granted;
  }

  async getBackgroundPermission(): Promise<boolean> {
    this.check('getBackgroundPermission');
    return this.background.granted;
  }

  async requestBackgroundPermission(): Promise<boolean> {
    this.check('requestBackgroundPermission');
    this.permissionRequests.push('background');
    this.background.granted = this.background.answer;
    return this.background.granted;
  }

  async getPermissionAccuracy(): Promise<LocationAccuracyGrant> {
    this.check('getPermissionAccuracy');
    return this.accuracy.granted;
  }

  async requestPreciseLocation(): Promise<LocationAccuracyGrant> {
    this.check('requestPreciseLocation');
    this.permissionRequests.push('precise');
    this.accuracy.granted = this.accuracy.answer;
    return this.accuracy.granted;
  }

  async startUpdates(taskName: string, request: LocationUpdateRequest): Promise<void> {
    this.check('startUpdates');
    this.started.set(taskName, request);
  }

  async hasStartedUpdates(taskName: string): Promise<boolean> {
    this.check('hasStartedUpdates');
    return this.started.has(taskName);
  }

  async isTaskRegistered(taskName: string): Promise<boolean> {
    this.check('isTaskRegistered');
    return this.started.has(taskName);
  }

  async hasServicesEnabled(): Promise<boolean> {
    this.check('hasServicesEnabled');
    return this.servicesEnabled;
  }

  async stopUpdates(taskName: string): Promise<void> {
    this.check('stopUpdates');
    this.stopCalls.push(taskName);
    this.started.delete(taskName);
  }

  defineTask(taskName: string, handler: LocationTaskHandler): void {
    this.handlers.set(taskName, handler);
  }

  /** Hands a delivery to the handler registered for the task, as the location service would. */
  async deliver(taskName: string, delivery: LocationDelivery): Promise<void> {
    const handler = this.handlers.get(taskName);
    if (!handler) throw new Error(`No handler registered for ${taskName}`);
    await handler(delivery);
  }
}
