import type { OpRoute, PageRoute } from '../http';
import type { State } from '../state';
import { hierarchyRoutes } from './hierarchy';
import { shellRoutes } from './shell';
import { shellAPageRoutes, shellARoutes } from './shellA';
import { shellBPages, shellBRoutes } from './shellB';

export const opRoutes: Array<OpRoute<State>> = [
  ...shellRoutes,
  ...shellARoutes,
  ...shellBRoutes,
  ...hierarchyRoutes,
];

export const pageRoutes: Array<PageRoute<State>> = [...shellAPageRoutes, ...shellBPages];
