import type { Config } from '../config';
import { afterNextFrame, startWebHost } from '../host/web';
import { fetchConfig } from '../server/fetchConfig';
import { setRoots } from '../server/roots';
import '../styles/base.css';
import { boot } from './boot';
import { earlyTapKeeper } from './earlyTap';
import { START_PAGES } from './startPages';

// Start-up carries the two pages it shows at once; every other page, and the registry that names
// them, comes later.
const registry = () => import('../screens/registry');

function start(element: HTMLElement, config: Config): void {
  setRoots(config.roots);
  const loadPage = (page: string) => registry().then((r) => r.loadPage(page));
  startWebHost(element, config, loadPage, START_PAGES);
  // The next window (after a log-in, or a link of the log-in page) wants the registry: fetched once
  // the start pages are live and on screen. Should that fail, the first page opened asks again.
  afterNextFrame(() => registry().catch(() => {}));
}

const element = document.getElementById('app');
if (element) void boot(element, { readConfig: fetchConfig, start, keeper: earlyTapKeeper(document) });
