/**
 * Asked after every wait of a run: false once the caller no longer wants what it started (a later
 * run or a press overtook it, its screen left); the run then drops its results and shows no prompt.
 */
export type StillWanted = () => boolean;

/** One run's two checks: `stillWanted` as `LatestRun.start` gives it; `newest` ignores a supersede. */
export interface RunTicket {
  stillWanted: StillWanted;
  /** True while no later run has started, whatever overtook this one meanwhile. */
  newest: StillWanted;
}

/**
 * Tickets for overlapping runs of one operation: each run takes the next ticket and asks it,
 * after every wait, whether it is still the newest run; an overtaken run drops its results.
 */
export class LatestRun {
  private newest = 0;
  /** The last ticket that a supersede overtook. */
  private overtaken = 0;

  /** Starts a run; the check answers true while no later run has started and none overtook it. */
  start(): StillWanted {
    return this.startTicket().stillWanted;
  }

  /**
   * Starts a run with both checks, for a run that shows what it has read even once a press has
   * overtaken it, though never over what a later run has read.
   */
  startTicket(): RunTicket {
    const ticket = ++this.newest;
    const newest = () => ticket === this.newest;
    return { stillWanted: () => newest() && ticket > this.overtaken, newest };
  }

  /** Overtakes every run in progress without starting one (a screen leaving, a cancel). */
  supersede(): void {
    this.overtaken = this.newest;
  }
}

/**
 * One run at a time of an operation that a driver starts by pressing (a login, an add):
 * a press while a run is in progress starts nothing.
 */
export class SingleRun {
  private running = false;
  /** Counts the runs started, so that a wait can tell that one started and ended meanwhile. */
  private started = 0;

  get isRunning(): boolean {
    return this.running;
  }

  /** A check that answers true while no run has been in progress since it was made. */
  noRunSince(): StillWanted {
    const mark = this.started;
    const idle = !this.running;
    return () => idle && !this.running && this.started === mark;
  }

  /** Runs `operation` unless a run is in progress; gives whether it ran. */
  async run(operation: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    this.started += 1;
    try {
      await operation();
      return true;
    } finally {
      this.running = false;
    }
  }
}
