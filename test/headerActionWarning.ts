import type { HeaderAction, RouteName, RouteParams } from '../app/routes';

/** The route parameters that carry a screen's header action, as the route table types them. */
type HeaderActionParam = {
  [R in RouteName]: {
    [K in keyof RouteParams[R]]-?: NonNullable<RouteParams[R][K]> extends HeaderAction ? K : never;
  }[keyof RouteParams[R]];
}[RouteName];

// Every such parameter, and nothing else: the compiler holds this list to the route table.
const HEADER_ACTION_PARAMS: Record<HeaderActionParam, true> = {
  _account: true,
  _toggle: true,
  _help: true,
};

const CHECK = 'Non-serializable values were found in the navigation state. Check:\n\n';

/** React Navigation's development check, finding one header action among the parameters. */
function isHeaderActionWarning(message: unknown): boolean {
  if (typeof message !== 'string' || !message.startsWith(CHECK)) return false;
  const found = /^\w+ > params\.(\w+) \(Function\)\n/.exec(message.slice(CHECK.length));
  return found !== null && Object.hasOwn(HEADER_ACTION_PARAMS, found[1]);
}

/**
 * The screens' header actions travel as route parameters, functions that the app's stack holds
 * on purpose: it keeps no navigation state and has no deep links. React Navigation's development
 * check warns about them once in each test file, in whichever test first shows such a route. A
 * test that runs the app's stack expects that warning; any other value the check finds, and any
 * other warning, still fails the test.
 */
export function expectHeaderActionWarnings(): void {
  // Once per test: the console is laid anew before each test.
  if (jest.isMockFunction(console.warn)) return;
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => {
    if (!isHeaderActionWarning(parts[0])) warn(...parts);
  });
}
