import type { ComponentType } from 'preact';
import type { StartPages } from '../host/web/startWindows';
import Index, { START_FRAMES } from '../screens/shell/index';
import SignIn from '../screens/shell/SignIn';
import type { StartPageName } from './startPageNames';

const ready = { index: Index, SignIn } satisfies Record<StartPageName, ComponentType>;

/** The root page with the log-in page in it: what start-up shows, and what index.html carries prerendered. */
export const START_PAGES: StartPages = { page: 'index', frames: START_FRAMES, ready };
