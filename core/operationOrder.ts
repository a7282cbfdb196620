/**
 * Asked after every wait of a run: false once the caller no longer wants what it started (a later
 * run or a press overtook it, its screen left); the run then drops its results and shows no prompt.
 */
export type StillWanted = () => boolean;

/**
 * Tickets for overlapping runs of one operation: each run takes the next ticket and asks it,
 * after every wait, whether it is still the newest run; an overtaken run drops its results.
 */
export class LatestRun {
  private newest = 0;

  /** Starts a run; the check answers true while no later run has started. */
  start(): StillWanted {
    const ticket = ++this.newest;
    return () => ticket === this.newest;
  }

  /** Overtakes every run in progress without starting one (a screen leaving, a cancel). */
  supersede(): void {
    this.newest += 1;
  }
}

/**
 * One run at a time of an operation that a driver starts by pressing (a login, an add):
 * a press while a run is in progress starts nothing.
 */
export class SingleRun {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `operation` unless a run is in progress; gives whether it ran. */
  async run(operation: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await operation();
      return true;
    } finally {
      this.running = false;
    }
  }
}
