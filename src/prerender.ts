import { renderStartPages } from './host/web/staticRender';
import { START_PAGES } from './startPages';

/** Run at build time: the start pages' markup for index.html. */
export function startMarkup(): string {
  return renderStartPages(START_PAGES);
}
