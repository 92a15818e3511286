import type { OpRoute, PageRoute } from '../http';
import type { State } from '../state';
import { shellRoutes } from './shell';
import { shellBPages, shellBRoutes } from './shellB';

export const opRoutes: Array<OpRoute<State>> = [...shellRoutes, ...shellBRoutes];

export const pageRoutes: Array<PageRoute<State>> = [...shellBPages];
