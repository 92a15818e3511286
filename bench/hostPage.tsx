import { parseConfig } from '../src/config';
import type { WindowParams } from '../src/host/ports';
import { startWebHost } from '../src/host/web';
import { loadPage } from '../src/screens/registry';
import { fetchConfig } from '../src/server/fetchConfig';
import { setRoots } from '../src/server/roots';
import '../src/styles/base.css';

// The app as src/start/main.tsx starts it, on the log-in page, with the window manager handed to the bench
// so that it can open any page by name with its parameters, as the app's own links do.

export interface BenchHost {
  open(page: string, params: WindowParams): void;
  close(name: string): void;
  /** the open windows' names, front last */
  names(): string[];
}

async function boot(): Promise<void> {
  const element = document.getElementById('app');
  const result = parseConfig(await fetchConfig());
  if (!element || 'error' in result) throw new Error('the bench page could not start');
  setRoots(result.config.roots);
  const manager = startWebHost(element, result.config, loadPage, { page: 'index' });
  const host: BenchHost = {
    open: (page, params) => manager.openWin({ name: page, page, params, reload: true }),
    close: (name) => manager.closeWin(name),
    names: () => manager.stack.value.map((w) => w.name),
  };
  (window as unknown as { benchHost: BenchHost }).benchHost = host;
}

void boot();
