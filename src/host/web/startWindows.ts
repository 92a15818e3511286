import type { ComponentType } from 'preact';
import { ROOT_WINDOW, type OpenFrameOptions } from '../ports';
import type { WindowManager } from '../windowStack';
import { pageLoaded } from './view';

/** What the host shows first: the root window's page, and what that page opens at once. */
export interface StartPages {
  /** the root window's page */
  page: string;
  /**
   * the frames the root page opens as it is drawn: opened before the first draw, so that the first
   * draw is the whole start and matches the markup index.html carries of it
   */
  frames?: readonly OpenFrameOptions[];
  /** pages whose chunks are in already, drawn at once */
  ready?: Readonly<Record<string, ComponentType>>;
}

/** Opens the root window and its start frames, drawn at the next draw. */
export function openStartPages(manager: WindowManager, start: StartPages): void {
  for (const [page, component] of Object.entries(start.ready ?? {})) pageLoaded(page, component);
  manager.openWin({ name: ROOT_WINDOW, page: start.page });
  const root = manager.find(ROOT_WINDOW);
  if (root) for (const frame of start.frames ?? []) manager.openFrame(root, frame);
}
