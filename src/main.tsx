import { parseConfig, type Config } from './config';
import { startWebHost } from './host/web';
import { fetchConfig } from './server/fetchConfig';
import { setRoots } from './server/roots';
import { START_PAGES } from './startPages';
import './styles/base.css';

// Start-up carries the two pages it shows at once; every other page, and the registry that names
// them, comes later.
const registry = () => import('./screens/registry');

function showBootError(element: HTMLElement, problem: string): void {
  const box = document.createElement('div');
  box.className = 'boot-error';
  box.setAttribute('role', 'alert');
  box.textContent = `无法启动：配置文件 config.json 无效（${problem}）`;
  element.replaceChildren(box);
}

function start(element: HTMLElement, config: Config): void {
  setRoots(config.roots);
  const loadPage = (page: string) => registry().then((r) => r.loadPage(page));
  startWebHost(element, config, loadPage, START_PAGES);
  // The next window (after a log-in, or a link of the log-in page) wants the registry.
  window.addEventListener('pointerdown', () => void registry(), { once: true, capture: true });
}

async function boot(): Promise<void> {
  const element = document.getElementById('app');
  if (!element) return;
  const raw = await fetchConfig();
  const result = raw === null ? { error: 'config.json could not be read' } : parseConfig(raw);
  if ('error' in result) showBootError(element, result.error);
  else start(element, result.config);
  // index.html carries the start pages drawn, marked busy until the scripts have taken them over.
  element.removeAttribute('aria-busy');
  replayEarlyTap(element);
}

/** A tap made on the drawn page before the scripts ran, made again now that they have. */
function replayEarlyTap(element: HTMLElement): void {
  const keeper = (element as HTMLElement & { takeEarlyTap?: () => Element | null }).takeEarlyTap;
  const tap = keeper?.();
  if (tap instanceof HTMLButtonElement && tap.isConnected && !tap.disabled) tap.click();
}

void boot();
