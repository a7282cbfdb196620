import type { ComponentType } from 'react';

import type { Navigation, ScreenProps } from './navigation';
import type { HeaderSlots, RouteName } from './routes';

/** A screen of the stack; it may publish its header slots, worked out from its route's parameters. */
export type RouteScreen<R extends RouteName> = ComponentType<ScreenProps<R>> & {
  headerSlots?(nav: Navigation<R>): HeaderSlots;
};
