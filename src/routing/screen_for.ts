import type { ReactElement } from 'react';
import type { OpenedRoute, RouteArguments, RouteName } from '../constants/route_names';

/** Builds a route's screen from the argument it was opened with, or none (a link, the history). */
export type ScreenFor<N extends RouteName> = (argument: RouteArguments[N] | undefined) => ReactElement;

/** A screen for every route name, each taking its own route's argument. */
export type ScreenTable = { [N in RouteName]: ScreenFor<N> };

/** The route's screen from `table`, handed the argument the route was opened with. */
export function screenOf<N extends RouteName>(table: ScreenTable, route: OpenedRoute<N>): ReactElement {
  return table[route.name](route.argument);
}
