import type { StartPages } from '../host/web/startWindows';
import Index, { START_FRAMES } from '../screens/shell/index';
import SignIn from '../screens/shell/SignIn';

/** The root page with the log-in page in it: what start-up shows, and what index.html carries drawn. */
export const START_PAGES: StartPages = {
  page: 'index',
  frames: START_FRAMES,
  ready: { index: Index, SignIn },
};
