import { parseConfig } from './config';
import { startWebHost } from './host/web';
import { fetchConfig } from './server/fetchConfig';
import { setRoots } from './server/roots';
import Index from './screens/shell/index';
import SignIn from './screens/shell/SignIn';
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

async function boot(): Promise<void> {
  const element = document.getElementById('app');
  if (!element) return;
  const raw = await fetchConfig();
  const result = raw === null ? { error: 'config.json could not be read' } : parseConfig(raw);
  if ('error' in result) {
    showBootError(element, result.error);
    return;
  }
  setRoots(result.config.roots);
  const loadPage = (page: string) => registry().then((r) => r.loadPage(page));
  startWebHost(element, result.config, loadPage, 'index', { index: Index, SignIn });
  // The next window (after a log-in, or a link of the log-in page) wants the registry.
  window.addEventListener('pointerdown', () => void registry(), { once: true, capture: true });
}

void boot();
