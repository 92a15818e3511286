import type { ComponentType } from 'preact';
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
  // The configuration and the start pages are fetched side by side; the HTML preloads them all.
  const startPages = Promise.all([pages.index!(), pages.SignIn!()]).catch(() => null);
  const raw = await fetchConfig();
  const result = raw === null ? { error: 'config.json could not be read' } : parseConfig(raw);
  if ('error' in result) {
    showBootError(element, result.error);
    return;
  }
  setRoots(result.config.roots);
  const started = await startPages;
  // Pages already in are drawn in the first frame, without a load step of their own.
  const ready: Record<string, ComponentType> = started
    ? { index: started[0].default, SignIn: started[1].default }
    : {};
  startWebHost(element, result.config, (page) => pages[page]?.() ?? null, 'index', ready);
}

void boot();
