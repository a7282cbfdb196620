import { useEffect, useMemo, useState, type ComponentType } from 'react';

import { LoadingView } from '../components/LoadingView';
import type { ScreenProps } from './navigation';
import type { RouteScreen } from './routeScreen';
import type { RouteName } from './routes';

/** How the stack reaches a route's screen. */
export interface ScreenSource<R extends RouteName> {
  /** What the stack draws for the route, asked for when the route is first shown. */
  component(): ComponentType<ScreenProps<R>>;
  /** The screen once its code is here (its header slots come from it); undefined before. */
  screen(): RouteScreen<R> | undefined;
}

/** A screen whose code is in the start's bundle; asked for, it runs its modules then. */
export function screenNow<R extends RouteName>(get: () => RouteScreen<R>): ScreenSource<R> {
  return { component: get, screen: get };
}

/** A fetch that failed (no connection, a server gone) is tried again after this pause. */
export const SCREEN_RETRY_MS = 1000;

const arrivalListeners = new Set<() => void>();
let arrivals = 0;

/** Calls the listener each time the code of a screen fetched later has arrived. */
export function onScreenArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => arrivalListeners.delete(listener);
}

/** Counts the arrivals so far: it changes each time a header may have new slots to draw. */
export function screenArrivals(): number {
  return arrivals;
}

/**
 * The navigation of a screen that arrived after its route took the focus: it has missed that
 * focus, so its first focus listener is called at once, as if the route were shown now.
 */
function withFocusOnArrival<R extends RouteName>(
  navigation: ScreenProps<R>['navigation'],
): ScreenProps<R>['navigation'] {
  let firstFocusListener = true;
  const addListener = ((type: string, listener: () => void) => {
    const stop = (navigation.addListener as (t: string, l: () => void) => () => void)(
      type,
      listener,
    );
    if (type !== 'focus' || !firstFocusListener) return stop;
    firstFocusListener = false;
    let live = true;
    if (navigation.isFocused())
      Promise.resolve().then(() => {
        if (live) listener();
      });
    return () => {
      live = false;
      stop();
    };
  }) as ScreenProps<R>['navigation']['addListener'];
  return Object.assign(Object.create(navigation) as typeof navigation, { addListener });
}

/**
 * A screen whose code is fetched when its route is first shown, so that neither its download
 * nor its parse is part of the start. Until it is here the route shows the loading view; a
 * failed fetch keeps that view and is tried again.
 */
export function screenLater<R extends RouteName>(
  fetch: () => Promise<RouteScreen<R>>,
): ScreenSource<R> {
  let arrived: RouteScreen<R> | undefined;
  let pending: Promise<RouteScreen<R>> | null = null;
  const load = () => {
    pending ??= fetch().then(
      (screen) => {
        if (!arrived) {
          arrived = screen;
          arrivals += 1;
          arrivalListeners.forEach((listener) => listener());
        }
        return screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LaterScreen(props: ScreenProps<R>) {
    // Here at the first drawing: the screen is created with its route, as any other.
    const [hereAtFirst] = useState(() => arrived !== undefined);
    const [Screen, setScreen] = useState(() => arrived);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        load().then(
          (screen) => {
            if (live) setScreen(() => screen);
          },
          () => {
            if (live) retry = setTimeout(attempt, SCREEN_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Screen]);
    const { navigation } = props;
    const lateNavigation = useMemo(() => withFocusOnArrival(navigation), [navigation]);
    if (!Screen) return <LoadingView />;
    return hereAtFirst ? <Screen {...props} /> : <Screen {...props} navigation={lateNavigation} />;
  }

  return { component: () => LaterScreen, screen: () => arrived };
}
