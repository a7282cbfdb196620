import type {
  AppActivity,
  AppLanguage,
  BatteryOptimisation,
  Clock,
  InAppBrowser,
  InAppBrowserOptions,
  KeepAwake,
  Log,
  SystemLinks,
} from '../types';

/** The app in the foreground until a test sends it away with setActive(false). */
export class MemoryAppActivity implements AppActivity {
  active = true;
  private readonly listeners: (() => void)[] = [];

  isActive(): boolean {
    return this.active;
  }

  onActive(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  setActive(active: boolean): void {
    const returning = active && !this.active;
    this.active = active;
    if (returning) for (const listener of [...this.listeners]) listener();
  }
}

/** Battery optimisation off for the app until a test turns it on. */
export class MemoryBatteryOptimisation implements BatteryOptimisation {
  on = false;
  /** When set, isOn fails with it. */
  failure: Error | null = null;
  settingsOpened = 0;

  async isOn(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.on;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

export class MemoryKeepAwake implements KeepAwake {
  activations = 0;

  async activate(): Promise<void> {
    this.activations += 1;
  }
}

export class MemoryLanguage implements AppLanguage {
  /** The locale codes shown, in turn; the app starts in the build's. */
  readonly shown: string[] = [];

  show(locale: string): void {
    this.shown.push(locale);
  }
}

export class MemoryBrowser implements InAppBrowser {
  readonly opened: { url: string; options: InAppBrowserOptions }[] = [];

  async open(url: string, options: InAppBrowserOptions): Promise<void> {
    this.opened.push({ url, options });
  }
}

export class MemoryLinks implements SystemLinks {
  /** What canOpen answers; an Error makes it fail. */
  canOpenAnswer: boolean | Error = true;
  /** When set, open fails with it. */
  openFailure: Error | null = null;
  readonly opened: string[] = [];
  settingsOpened = 0;
  locationSettingsOpened = 0;

  async canOpen(): Promise<boolean> {
    if (this.canOpenAnswer instanceof Error) throw this.canOpenAnswer;
    return this.canOpenAnswer;
  }

  async open(url: string): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async openLocationSettings(): Promise<void> {
    this.locationSettingsOpened += 1;
  }
}

export interface LogLine {
  level: 'log' | 'warn';
  text: string;
}

function describe(part: unknown): string {
  if (part instanceof Error) return part.message;
  return typeof part === 'string' ? part : JSON.stringify(part);
}

export class MemoryLog implements Log {
  readonly lines: LogLine[] = [];

  log(...parts: unknown[]): void {
    this.lines.push({ level: 'log', text: parts.map(describe).join(' ') });
  }

  warn(...parts: unknown[]): void {
    this.lines.push({ level: 'warn', text: parts.map(describe).join(' ') });
  }
}

/**
 * A clock that only moves when a test moves it, and a repeatable uniform source. Time passing
 * (`advance`) moves the wall clock and the steady reading together; `setWall` sets the wall clock
 * alone, as a driver or the network's time does.
 */
export class MemoryClock implements Clock {
  time: number;
  steadyTime: number;
  private seed: number;

  constructor(time: number, seed = 1) {
    this.time = time;
    this.steadyTime = time;
    this.seed = seed >>> 0;
  }

  now(): number {
    return this.time;
  }

  steadyNow(): number {
    return this.steadyTime;
  }

  setWall(time: number): void {
    this.time = time;
  }

  advance(ms: number): void {
    this.time += ms;
    this.steadyTime += ms;
  }

  // mulberry32: small, uniform enough for ids and tests, and repeatable.
  random(): number {
    this.seed = (this.seed + 0x6d2b79f5) >>> 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}
