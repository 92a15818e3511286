import { parseConfig } from './config';
import { startWebHost } from './host/web';
import { fetchConfig } from './server/fetchConfig';
import { setRoots } from './server/roots';
import { pages } from './screens/registry';
import './styles/base.css';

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
  // The log-in page is wanted at once: fetch its chunk beside the root page's.
  void pages.SignIn?.();
  startWebHost(element, result.config, (page) => pages[page]?.() ?? null, 'index');
}

void boot();
