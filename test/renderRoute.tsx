// The stack's gestures need their native module stood in for under jest.
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import type { CookieJar } from 'tough-cookie';

import { RootNavigator } from '../app/RootNavigator';
import type { RouteName, RouteParamList, RouteParams } from '../app/routes';
import { buildSettings } from '../core/foundation/buildSettings';
import { createDevhost, type Devhost } from '../devhost/handler';
import type { MemoryPlatform, MemoryPlatformOptions } from '../platform/memory';
import { routeToDevhost } from './devhostRoute';
import { expectHeaderActionWarnings } from './headerActionWarning';
import { installMemoryPlatform } from './memory';

/** The simulator's origin as the build's settings name it, so the preset account reaches it. */
export const DEVHOST_ORIGIN = new URL(buildSettings.directoryUrl).origin;

export interface StartedRoute {
  memory: MemoryPlatform;
  devhost: Devhost;
  cookies: CookieJar;
  /** The system's back action (Android's back button, the iOS swipe). */
  back(): void;
  /** The parameters of the route on top, as the stack holds them. */
  topParams(): Readonly<Record<string, unknown>> | undefined;
  /** The route on top, with the parameters it was given. */
  currentRoute(): { name: string; params?: object } | undefined;
  /** The route on top after every change of the stack or of its parameters, oldest first. */
  routesSeen: { name: string; params?: object }[];
}

export interface StartRouteOptions<R extends RouteName> extends MemoryPlatformOptions {
  params?: RouteParams[R];
  /** A simulator prepared by the test (faults, logged-in sessions); else a fresh one. */
  devhost?: Devhost;
  /** Steers the platform before the first screen mounts (store faults, say). */
  prepare?: (memory: MemoryPlatform) => void;
  /** The system's insets (the status bar, the navigation bar); none unless given. */
  insets?: EdgeInsets;
}

/**
 * Starts the app's real route stack on one route over a fresh memory platform, with the host
 * simulator answering its requests in-process. Screen tests act on what it renders.
 */
export function startRoute<R extends RouteName>(
  route: R,
  options: StartRouteOptions<R> = {},
): StartedRoute {
  const { params, devhost: given, prepare, insets, ...platformOptions } = options;
  expectHeaderActionWarnings();
  const memory = installMemoryPlatform(platformOptions);
  prepare?.(memory);
  const devhost = given ?? createDevhost({ origin: DEVHOST_ORIGIN });
  const cookies = routeToDevhost(memory, devhost);
  const navigation = createNavigationContainerRef<RouteParamList>();
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const none = { top: 0, right: 0, bottom: 0, left: 0 };
  const routesSeen: StartedRoute['routesSeen'] = [];
  const noteRoute = () => {
    const route = navigation.getCurrentRoute();
    if (route) routesSeen.push({ name: route.name, params: route.params });
  };
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets: insets ?? none }}>
      <NavigationContainer ref={navigation} onStateChange={noteRoute}>
        <RootNavigator initialRoute={{ name: route, params }} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    memory,
    devhost,
    cookies,
    back: () => act(() => navigation.goBack()),
    topParams: () => navigation.getCurrentRoute()?.params as Record<string, unknown> | undefined,
    currentRoute: () => navigation.getCurrentRoute(),
    routesSeen,
  };
}
