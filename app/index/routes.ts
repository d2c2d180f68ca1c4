/**
 * The route table's order: the names of the loader table, the first being the
 * initial route. Route names and parameters are declared in
 * `app/common/routes/types.ts`.
 */
import type { RouteName } from '../common/routes/types';
import { SCREENS } from './screens';

export type { RootStackParamList, RouteName, CourseTabParams, ScreenProps } from '../common/routes/types';

/** The routes in the order of the table; the first is the initial route. */
export const ROUTE_NAMES = Object.keys(SCREENS) as readonly RouteName[];

export const INITIAL_ROUTE: RouteName = ROUTE_NAMES[0];
