import type { OpRoute, PageRoute } from '../http';
import type { State } from '../state';
import { hierarchyRoutes } from './hierarchy';
import { shellRoutes } from './shell';
import { shellAPageRoutes, shellARoutes } from './shellA';

export const opRoutes: Array<OpRoute<State>> = [...shellRoutes, ...shellARoutes, ...hierarchyRoutes];

export const pageRoutes: Array<PageRoute<State>> = [...shellAPageRoutes];
