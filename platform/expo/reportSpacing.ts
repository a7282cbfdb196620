import type { LocationFix, LocationUpdateRequest } from '../types';
import { distanceMetres } from '../updateSpacing';
import { systemClock } from './clock';

export type ReportSpacing = Pick<LocationUpdateRequest, 'timeInterval' | 'distanceInterval'>;

interface TaskReports {
  /** Null when the task's spacing is not known: every report is then handed on. */
  spacing: ReportSpacing | null;
  lastHandedOn: LocationFix | null;
  lastHandedOnAt: number;
  /** The latest report that came too soon, handed on when its time comes. */
  heldBack: LocationFix | null;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface SpacedReports {
  /** Updates started with this spacing: the next report is handed on at once. */
  started(taskName: string, spacing: ReportSpacing): void;
  stopped(taskName: string): void;
  /** The reports of a batch to hand on now; a report held back goes to `handOnLater` in time. */
  due(taskName: string, fixes: LocationFix[]): Promise<LocationFix[]>;
}

/**
 * iOS keeps only the distance of an update request and reports as often as it likes, so there
 * the minimum time is kept here:
 * - a report is handed on when the minimum time has passed since the last one handed on and it
 *   lies at least the minimum distance from it; the first after a start or a relaunch at once;
 * - a report that comes sooner is held back, the latest only, and handed on by a timer when
 *   the minimum time has passed, unless it lies within the minimum distance of the last one.
 * iOS reports only after movement, so when the car stops the position it stopped at reaches
 * the host that way, at most the minimum time later. Handed-on reports are always the minimum
 * time apart, so the upload's own throttle never drops one.
 * After the system relaunched the app for a report, the spacing comes from the task's stored
 * options (`loadSpacing`), so it holds from the first report on.
 */
export function createReportSpacing(
  loadSpacing: (taskName: string) => Promise<ReportSpacing | null>,
  handOnLater: (taskName: string, fix: LocationFix) => void,
): SpacedReports {
  const tasks = new Map<string, TaskReports>();
  const loading = new Map<string, Promise<TaskReports>>();
  /** Tasks whose updates this process stopped: reports still on their way go nowhere. */
  const stoppedTasks = new Set<string>();

  /** Time since the last report handed on, on the steady reading: a clock set back stretches nothing. */
  function sinceHandedOn(reports: TaskReports): number {
    return systemClock.steadyNow() - reports.lastHandedOnAt;
  }

  function fresh(spacing: ReportSpacing | null): TaskReports {
    return { spacing, lastHandedOn: null, lastHandedOnAt: 0, heldBack: null, timer: null };
  }

  function clearHeldBack(reports: TaskReports): void {
    if (reports.timer !== null) clearTimeout(reports.timer);
    reports.timer = null;
    reports.heldBack = null;
  }

  function farEnough(reports: TaskReports, spacing: ReportSpacing, fix: LocationFix): boolean {
    const last = reports.lastHandedOn;
    return last === null || distanceMetres(last, fix) >= spacing.distanceInterval;
  }

  function handOn(reports: TaskReports, fix: LocationFix): void {
    clearHeldBack(reports);
    reports.lastHandedOn = fix;
    reports.lastHandedOnAt = systemClock.steadyNow();
  }

  function holdBack(
    taskName: string,
    reports: TaskReports,
    spacing: ReportSpacing,
    fix: LocationFix,
  ) {
    reports.heldBack = fix;
    if (reports.timer !== null) return;
    const wait = Math.max(0, spacing.timeInterval - sinceHandedOn(reports));
    reports.timer = setTimeout(() => {
      reports.timer = null;
      const held = reports.heldBack;
      reports.heldBack = null;
      if (held === null || !farEnough(reports, spacing, held)) return;
      handOn(reports, held);
      handOnLater(taskName, held);
    }, wait);
  }

  async function reportsOf(taskName: string): Promise<TaskReports> {
    const known = tasks.get(taskName);
    if (known) return known;
    let load = loading.get(taskName);
    if (!load) {
      load = loadSpacing(taskName)
        .catch(() => null)
        .then((spacing) => {
          loading.delete(taskName);
          // A start made while the options were read has set the spacing itself.
          const reports = tasks.get(taskName) ?? fresh(spacing);
          tasks.set(taskName, reports);
          return reports;
        });
      loading.set(taskName, load);
    }
    return load;
  }

  return {
    started(taskName, spacing) {
      stoppedTasks.delete(taskName);
      const previous = tasks.get(taskName);
      if (previous) clearHeldBack(previous);
      tasks.set(taskName, fresh(spacing));
    },
    stopped(taskName) {
      stoppedTasks.add(taskName);
      const previous = tasks.get(taskName);
      if (previous) clearHeldBack(previous);
      tasks.delete(taskName);
    },
    async due(taskName, fixes) {
      if (stoppedTasks.has(taskName)) return [];
      const reports = await reportsOf(taskName);
      if (stoppedTasks.has(taskName)) return [];
      const { spacing } = reports;
      if (!spacing) return fixes;
      const due: LocationFix[] = [];
      for (const fix of fixes) {
        const first = reports.lastHandedOn === null;
        const timeCome = sinceHandedOn(reports) >= spacing.timeInterval;
        if (first || (timeCome && farEnough(reports, spacing, fix))) {
          handOn(reports, fix);
          due.push(fix);
        } else if (!timeCome) {
          holdBack(taskName, reports, spacing, fix);
        } else {
          // Within the minimum distance of the position the host has: nothing new to send.
          clearHeldBack(reports);
        }
      }
      return due;
    },
  };
}
