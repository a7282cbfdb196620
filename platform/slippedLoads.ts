import { passesSchemeRule, schemeRule } from './linkSchemes';

/**
 * What a pane does with a report of its page's load: pass it on; turn back (stop, and show the
 * last page the scheme rule let through again); or drop it, a further report of a load it is
 * already turning back.
 */
export type SlippedLoadVerdict = 'pass-on' | 'turn-back' | 'drop';

/**
 * The second line behind a pane's before-load hook. Android waits 250 ms for the hook's answer,
 * then loads anyway: with the app busy, a call, message or mail link, or an address the scheme
 * rule refuses, would load in the pane (an error page, which the retries load again). A load that
 * starts at such an address is turned back, and the rule acts on it once (a call, message or mail
 * link goes to the system, any other address is logged as refused): in the hook's late run, or
 * here when the hook has not been asked, whichever comes first.
 */
export class SlippedLoads {
  private source = '';
  private lastAllowed = '';
  private refusedByHook: string | null = null;
  private turningBack: string | null = null;

  /**
   * The scheme rule as the hook applies it; the address it refused (or handed over) is noted. A
   * late question about a load already being turned back is refused and nothing more.
   */
  beforeLoad(url: string): boolean {
    if (this.turningBack === url) return false;
    const passes = passesSchemeRule(url);
    if (!passes) this.refusedByHook = url;
    return passes;
  }

  /** The page to show after a turn-back: the last one let through since the pane got its address. */
  get returnPage(): string {
    return this.lastAllowed;
  }

  /** A load of the page started, ended or failed at `url`, in a pane given the address `source`. */
  reported(url: string, source: string): SlippedLoadVerdict {
    if (this.source !== source) {
      this.source = source;
      this.lastAllowed = source;
    }
    // No address: iOS's report of a new view whose first load failed. No link slipped there.
    if (url === '') return 'pass-on';
    if (schemeRule(url) === 'web') {
      this.lastAllowed = url;
      this.turningBack = null;
      return 'pass-on';
    }
    if (this.turningBack === url) return 'drop';
    this.turningBack = url;
    if (this.refusedByHook === url) this.refusedByHook = null;
    else passesSchemeRule(url);
    return 'turn-back';
  }
}
