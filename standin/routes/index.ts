import type { OpRoute, PageRoute } from '../http';
import type { State } from '../state';
import { shellRoutes } from './shell';
import { shellAPageRoutes, shellARoutes } from './shellA';
import { shellBPages, shellBRoutes } from './shellB';

export const opRoutes: Array<OpRoute<State>> = [...shellRoutes, ...shellARoutes, ...shellBRoutes];

export const pageRoutes: Array<PageRoute<State>> = [...shellAPageRoutes, ...shellBPages];
