import { renderToString } from 'preact-render-to-string';
import type { Host, WindowsPort } from '../host/ports';
import { WindowManager } from '../host/windowStack';
import { openStartPages, type StartPages } from '../host/web/startWindows';
import { HostRoot } from '../host/web/view';
import { START_PAGES } from './startPages';

// The start pages prerendered at build time, as the web host's first draw would draw them.
// Nothing runs but the draw itself (no effects): a service used while drawing is a fault, since
// its outcome would be baked into the markup for every user.

function refusing(service: string): object {
  return new Proxy(
    {},
    {
      get: (_target, call) => () => {
        throw new Error(`${service}.${String(call)} was used while the start pages were prerendered`);
      },
    },
  );
}

function prerenderHost(windows: WindowsPort): Host {
  return new Proxy({ windows } as Host, {
    get: (target, service) => (service === 'windows' ? target.windows : refusing(String(service))),
  });
}

/** The markup of the start pages, without a session, devices or configuration. */
export function renderStartPages(start: StartPages): string {
  const manager = new WindowManager();
  openStartPages(manager, start);
  return renderToString(
    <HostRoot
      deps={{
        manager,
        loadPage: () => null,
        hostFor: (win, handle) => prerenderHost(manager.portFor(win, handle)),
      }}
    />,
  );
}

/** Run by the build: the start pages' markup for index.html. */
export function startMarkup(): string {
  return renderStartPages(START_PAGES);
}
