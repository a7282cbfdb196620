import { CommonActions, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { HeaderAction, RouteName, RouteParamList, RouteParams } from './routes';

/** The parameters of a route that carry one of its screen's header actions. */
type ActionParam<R extends RouteName> = {
  [K in keyof RouteParams[R]]-?: RouteParams[R][K] extends HeaderAction | undefined ? K : never;
}[keyof RouteParams[R]];

/** What the stack hands to the screen of one route. */
export interface ScreenProps<R extends RouteName> {
  navigation: StackNavigationProp<RouteParamList, R>;
  route: RouteProp<RouteParamList, R>;
}

/** The moves screens make, with this app's rules on top of the stack's own. */
export class Navigation<R extends RouteName> {
  constructor(private readonly props: ScreenProps<R>) {}

  /**
   * Back to the route of that name when it is in the stack, its parameters merged;
   * otherwise a new route on top. So the stack never holds one route twice.
   */
  navigate<T extends RouteName>(name: T, params?: RouteParams[T]): void {
    this.props.navigation.dispatch(
      CommonActions.navigate(name, params, { pop: true, merge: true }),
    );
  }

  /**
   * Merges parameters into this screen's own route; its header is worked out again. Parameters
   * the route already holds as they are change nothing, and redraw no stack.
   */
  setParams(params: Partial<RouteParams[R]>): void {
    // The stack's state as it stands now: two calls before the next drawing must see each other.
    const { navigation, route } = this.props;
    const live = navigation.getState().routes.find((candidate) => candidate.key === route.key);
    const current = (live?.params ?? {}) as Partial<RouteParams[R]>;
    const keys = Object.keys(params) as (keyof RouteParams[R])[];
    if (keys.every((key) => key in current && current[key] === params[key])) return;
    this.props.navigation.dispatch(CommonActions.setParams(params));
  }

  /** The parameter's value, or the fallback while the route does not carry it. */
  getParam<K extends keyof RouteParams[R]>(
    name: K,
    fallback: NonNullable<RouteParams[R][K]>,
  ): NonNullable<RouteParams[R][K]> {
    // The stack's own type of route.params is this record or undefined, kept unresolved.
    const params = this.props.route.params as Readonly<RouteParams[R]> | undefined;
    return params?.[name] ?? fallback;
  }

  /**
   * A header action the screen has published, or null until its load has: a button drawn
   * without one would do nothing when pressed, so it is drawn once the action is there.
   */
  getAction(name: ActionParam<R>): HeaderAction | null {
    const params = this.props.route.params as Readonly<RouteParams[R]> | undefined;
    const action: unknown = params?.[name];
    return typeof action === 'function' ? (action as HeaderAction) : null;
  }

  /** Replaces the whole stack by the single route of that name, without parameters. */
  reset(name: RouteName): void {
    this.props.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
  }

  /** Runs the listener each time this route is about to be the top one; gives the unsubscribe. */
  onWillFocus(listener: () => void): () => void {
    return this.props.navigation.addListener('focus', listener);
  }

  /** Runs the listener each time another route takes the top from this one; gives the unsubscribe. */
  onBlur(listener: () => void): () => void {
    return this.props.navigation.addListener('blur', listener);
  }
}
