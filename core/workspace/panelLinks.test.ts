/*
 * Checks what becomes of links in the panel: whether an address loads, opens in the in-app browser
 * or goes to the system. One group covers the decision before a load, another the reports that
 * follow a navigation, including the page to show after a map link. The last group covers the
 * memory that keeps repeated reports of one map link from handing it over twice, with a controlled
 * clock where time matters.
 */
import { installMemoryPlatform } from '../../test/memory';
import {
  beforeLoad,
  OncePerNavigation,
  ONE_NAVIGATION_MS,
  onPanelReport,
  pageAfterMapLink,
  type LoadDecision,
  type ReportDecision,
} from './panelLinks';

const PRIVACY = 'https://orvik.example/pages/privacy';
/**
 * The encoded comma has to come through as it is, since the expected decisions hold this exact
 * address.
 */
const MAP = 'https://www.google.com/maps/search/?api=1&query=59.9%2C10.7';

describe('before each load of the panel', () => {
  // The rows fix the order of the rules: privacy, then "downloader", then map links. A privacy
  // match settles the matter even with no privacy page known; the address then loads and the later
  // rules are not tried.
  test.each<[string, string, string, LoadDecision]>([
    [
      'a privacy link, with a privacy page known, opens that page instead',
      'https://orvik.example/pages/privacy#app-privacy-link',
      PRIVACY,
      { allow: false, browser: PRIVACY },
    ],
    [
      'the other privacy path, anywhere in the address',
      'https://orvik.example/x/privacy-driver-app?y=1',
      PRIVACY,
      { allow: false, browser: PRIVACY },
    ],
    [
      'a privacy link without a privacy page loads in the panel',
      'https://orvik.example/pages/privacy#app-privacy-link',
      '',
      { allow: true },
    ],
    [
      'privacy and "downloader": only the privacy rule applies',
      'https://orvik.example/downloader/privacy-driver-app',
      PRIVACY,
      { allow: false, browser: PRIVACY },
    ],
    [
      'privacy and "downloader" without a privacy page: loads, "downloader" is not tried',
      'https://orvik.example/downloader/x#app-privacy-link',
      '',
      { allow: true },
    ],
    [
      'a privacy-looking map link without a privacy page: loads, the map rule is not tried',
      `${MAP}#app-privacy-link`,
      '',
      { allow: true },
    ],
    [
      '"downloader" between slashes opens that address in the in-app browser',
      'https://orvik.example/downloader/daily-report.txt',
      PRIVACY,
      { allow: false, browser: 'https://orvik.example/downloader/daily-report.txt' },
    ],
    [
      '"downloader" without a slash after it loads',
      'https://orvik.example/downloader?x=1',
      PRIVACY,
      { allow: true },
    ],
    [
      '"downloader" inside a longer segment loads',
      'https://orvik.example/mydownloader/x',
      PRIVACY,
      { allow: true },
    ],
    ['a map link goes to the system', MAP, PRIVACY, { allow: false, mapLink: MAP }],
    [
      'anything else loads',
      'https://orvik.example/driver?clientType=kavrano-driver',
      PRIVACY,
      { allow: true },
    ],
  ])('%s', (_, url, privacyUrl, decision) => {
    // `toEqual` takes an undefined key as absent, so `{ allow: true }` also stands for a decision
    // whose other keys are undefined.
    expect(beforeLoad(url, privacyUrl)).toEqual(decision);
  });
});

describe('on each navigation report of the panel', () => {
  // The loading row uses a map link on purpose: while a page loads, even an address that would
  // otherwise be handed over is ignored.
  test.each<[string, { url: string; loading: boolean }, string, ReportDecision]>([
    ['a report while loading: nothing', { url: MAP, loading: true }, PRIVACY, { kind: 'ignore' }],
    [
      'a privacy page with a privacy URL known: opened, not recorded',
      { url: 'https://orvik.example/a#app-privacy-link', loading: false },
      PRIVACY,
      { kind: 'privacy', browser: PRIVACY },
    ],
    [
      'a privacy page without one: recorded like any page',
      { url: 'https://orvik.example/a#app-privacy-link', loading: false },
      '',
      { kind: 'record' },
    ],
    ['a map link', { url: MAP, loading: false }, PRIVACY, { kind: 'mapLink', mapLink: MAP }],
    [
      'any other page',
      { url: 'https://orvik.example/driver', loading: false },
      PRIVACY,
      { kind: 'record' },
    ],
  ])('%s', (_, report, privacyUrl, decision) => {
    expect(onPanelReport(report, privacyUrl)).toEqual(decision);
  });

  test.each([
    ['the last page recorded', 'https://orvik.example/trips', 'https://orvik.example/trips'],
    ["no page recorded yet: the panel's own address", '', 'https://orvik.example/driver?c=1'],
  ])('after a map link the panel shows %s', (_, previousUrl, shown) => {
    // An empty previous address means that nothing was recorded yet, so the panel's own address is
    // used instead.
    expect(pageAfterMapLink(previousUrl, 'https://orvik.example/driver?c=1')).toBe(shown);
  });
});

describe('a map link goes to the system once per navigation', () => {
  test('repeated reports of one address hand it over once; another address starts anew', () => {
    const once = new OncePerNavigation();
    const handed: boolean[] = [];
    // Each report first makes the address known and then asks whether it may be handed over, the
    // order the tests below keep too.
    const report = (url: string) => {
      once.seen(url);
      handed.push(once.take(url));
    };
    report(MAP);
    report(MAP);
    report('https://orvik.example/driver');
    report(MAP);
    // The second report repeats the first, so it gets false. The driver page is a new address and
    // gets true, and having come in between it lets the same map link through again.
    expect(handed).toEqual([true, false, true, true]);
  });

  test('a map link handed over from a refused load is not handed over again by its reports', () => {
    const once = new OncePerNavigation();
    // `note` marks the address as handed over without a `take`, so the report that follows the
    // refused load finds it used.
    once.note(MAP);
    once.seen(MAP);
    expect(once.take(MAP)).toBe(false);
    once.seen('https://orvik.example/driver');
    expect(once.take(MAP)).toBe(true);
  });

  test('the same link followed again once its reports are over goes to the system again', () => {
    const memory = installMemoryPlatform({ now: 1_000_000 });
    const once = new OncePerNavigation();
    once.seen(MAP);
    expect(once.take(MAP)).toBe(true);
    // One millisecond short of the limit still counts as the same navigation.
    memory.clock.advance(ONE_NAVIGATION_MS - 1);
    once.seen(MAP);
    expect(once.take(MAP)).toBe(false);
    // Now exactly ONE_NAVIGATION_MS has passed since the first hand-over. That this is enough
    // shows that the refused report a millisecond ago did not start the period again.
    memory.clock.advance(1);
    once.seen(MAP);
    expect(once.take(MAP)).toBe(true);
  });

  test('a phone clock set back does not hold the link back for as long as it went back', () => {
    const memory = installMemoryPlatform({ now: 10_000_000 });
    const once = new OncePerNavigation();
    once.seen(MAP);
    expect(once.take(MAP)).toBe(true);
    // Sets the wall clock back one hour. Time measured by it would come out an hour short after
    // the next advance, and the link would be held back that much longer.
    memory.clock.setWall(memory.clock.now() - 60 * 60 * 1000);
    memory.clock.advance(ONE_NAVIGATION_MS);
    once.seen(MAP);
    expect(once.take(MAP)).toBe(true);
  });
});
