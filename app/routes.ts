import type { StackNavigationOptions } from '@react-navigation/stack';

/** An action that a screen publishes for its own header buttons. */
export type HeaderAction = () => void;

/** The left and right slots of a header, which each screen fills with its own buttons. */
export type HeaderSlots = Pick<StackNavigationOptions, 'headerLeft' | 'headerRight'>;

/** The parameters each route may carry; every one is optional and read with a default. */
export interface RouteParams {
  Account: {
    hostName?: string;
    branding?: boolean;
    _account?: HeaderAction;
  };
  Accounts: {
    /** -1 the list is empty, 0 selection mode, 1 removal mode. */
    remove?: number;
    _toggle?: HeaderAction;
  };
  NewAccount: {
    remove?: number;
    /** 1 when the accounts list opened this route, so it can go back there. */
    back?: number;
    /** 1 for the tall header. */
    headerMode?: number;
    _help?: HeaderAction;
  };
  LostPassword: { hostName?: string };
  Register: { hostName?: string };
  Home: { hostName?: string; isLogin?: boolean };
}

export type RouteName = keyof RouteParams;

/** The stack's parameter list: a route may also carry no parameters at all. */
// A type alias, not an interface: the navigator needs its implicit index signature.
export type RouteParamList = { [R in RouteName]: RouteParams[R] | undefined };
