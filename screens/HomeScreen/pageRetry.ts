import { platform } from '../../platform';

/** How often a panel whose page failed to load tries it again. */
export const PAGE_RETRY_MS = 15_000;

/**
 * Loads a failed page again by itself: every 15 s and whenever the app returns to the
 * foreground, until the page has loaded or the driver has left the panel (`wanted` false).
 */
export class PageRetry {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopForeground: (() => void) | null = null;

  constructor(
    private readonly reload: () => void,
    private readonly wanted: () => boolean,
  ) {}

  /** The page failed: retries start, unless they run already. */
  failed(): void {
    if (this.timer || !this.wanted()) return;
    this.timer = setInterval(() => this.tryAgain(), PAGE_RETRY_MS);
    this.stopForeground = platform.appActivity.onActive(() => this.tryAgain());
  }

  /** The page loaded, or the panel goes: no more retries. */
  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stopForeground?.();
    this.stopForeground = null;
  }

  private tryAgain(): void {
    if (this.wanted()) this.reload();
    else this.stop();
  }
}
