import type { NotificationBehavior, NotificationChannel, NotificationService } from '../types';

/** Records the policy, channels and permission and token requests. */
export class MemoryNotifications implements NotificationService {
  policy: NotificationBehavior | null = null;
  readonly channels: NotificationChannel[] = [];
  /** The status text every permission request reports. */
  permissionAnswer = 'granted';
  permissionRequests = 0;
  /** The token handed out, or an Error to fail with. */
  pushToken: string | Error = 'ExponentPushToken[memory]';
  readonly tokenRequests: (string | null)[] = [];

  setPresentationPolicy(behavior: NotificationBehavior): void {
    this.policy = behavior;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async requestPermission(): Promise<string> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }

  async getPushToken(projectId: string | null): Promise<string> {
    this.tokenRequests.push(projectId);
    if (this.pushToken instanceof Error) throw this.pushToken;
    return this.pushToken;
  }
}
