import type { OpRoute, PageRoute } from '../http';
import type { State } from '../state';
import { shellRoutes } from './shell';

export const opRoutes: Array<OpRoute<State>> = [...shellRoutes];

export const pageRoutes: Array<PageRoute<State>> = [];
