import type { OpRoute, PageRoute } from '../http';
import type { State } from '../state';
import { hierarchyRoutes } from './hierarchy';
import { shellRoutes } from './shell';

export const opRoutes: Array<OpRoute<State>> = [...shellRoutes, ...hierarchyRoutes];

export const pageRoutes: Array<PageRoute<State>> = [];
