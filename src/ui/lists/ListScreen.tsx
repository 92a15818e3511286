import { useSignal } from '@preact/signals';
import type { ComponentChildren, VNode } from 'preact';
import { useCallback, useRef } from 'preact/hooks';
import { useHost, useParams } from '../../host/context';
import type { Animation, Host, WindowParams } from '../../host/ports';
import type { Operation, RecordOf, Values } from '../../server/contract/types';
import type { SessionRecord } from '../../session/session';
import { useSession } from '../../session/useSession';
import { openFilter, openSelect, type OpenFilterOptions } from './filterRoundTrip';
import { ListPage } from './ListPage';
import { reopenMain } from '../navigation';
import type { PagedListModel, PageRequest } from './pagedListModel';
import { useServerList, type ListSettings } from './serverList';

/** What a page request is built from; all of it is read when the request goes out. */
export interface ListRequest {
  session: SessionRecord;
  params: WindowParams;
  /** the page number and size, sent as `skip`/`limit` (or `page`/`rows`) by the config */
  page: PageRequest;
  /** the search box's text; "" on a list without one */
  search: string;
}

export interface ListConfig<K extends string, F extends string> {
  /** the list's page name: the filter hands its criteria back to it */
  page: string;
  title: string;
  op: Operation<K, F>;
  values(request: ListRequest): Values<NoInfer<K>>;
  /** one row block; it gets the row's values directly, and the list, for an action that restarts it */
  row(
    row: RecordOf<Operation<NoInfer<K>, NoInfer<F>>>,
    host: Host,
    list: PagedListModel<RecordOf<Operation<NoInfer<K>, NoInfer<F>>>>,
  ): VNode;
  /**
   * the search box. `handler` documents which of the system's search handlers this box is
   * (`Projectsearch`, `Personneinsearch`, ...), so that name leads a reader to this list; the list's
   * one search handler does the work whatever its name, and nothing reads it
   */
  search?: { placeholder: string; handler: string };
  /** the link "筛选" to the organisation filter */
  filter?: {
    /** the filter's page, opened in the window of its name */
    page: string;
    shows(recid: string): boolean;
    options(session: SessionRecord, params: WindowParams): Omit<OpenFilterOptions, 'ToName' | 'params'>;
  };
  /** the link "筛选" to the complaint filter (its page, opened in the window of its name), shown to every user */
  select?: { page: string };
  /** runs at once with every restart (a search), given the search text, beside the list's delayed reset */
  onRestart?(search: string): void;
  /** how the back action brings the window `main` forward; default none */
  back?: Animation;
  /** page size, delays, end text and end rule, where they differ from 10 rows and 500 ms */
  settings?: ListSettings;
  /** between the search box and the list: totals, date fields, buttons that restart the list */
  above?(list: PagedListModel<RecordOf<Operation<K, F>>>): ComponentChildren;
}

/**
 * A list configuration, typed by its operation alone: its request keys and row fields are checked
 * against the operation's declaration.
 */
export function defineList<const K extends string, const F extends string>(
  config: ListConfig<K, F>,
): ListConfig<K, F> {
  return config;
}

/**
 * A list screen made from its configuration. The configuration is read afresh at each render and
 * each request, so a screen may build it from its own signals; its operation and settings are
 * taken once.
 */
export function ListScreen<K extends string, F extends string>({ config }: { config: ListConfig<K, F> }) {
  const host = useHost();
  const params = useParams();
  const session = useSession();
  const search = useSignal('');
  const latest = useRef(config);
  latest.current = config;

  const list = useServerList(
    config.op,
    (page) => latest.current.values({ session: session.read(), params, page, search: search.value }),
    config.settings,
  );

  // One search handler for every list.
  const onSearch = useCallback(() => {
    latest.current.onRestart?.(search.value);
    list.downCallback();
  }, [list]);

  function back() {
    reopenMain(host.windows, latest.current.back ?? 'none');
  }

  const filter = config.filter;
  function ClickToFilter() {
    if (config.select) return openSelect(host.windows, config.select.page, config.page);
    if (!filter) return;
    openFilter(host.windows, filter.page, {
      ToName: config.page,
      params,
      ...filter.options(session.read(), params),
    });
  }
  const showsFilter = config.select !== undefined || filter?.shows(session.read().RECID ?? '') === true;

  return (
    <ListPage
      title={config.title}
      back={back}
      filter={showsFilter ? ClickToFilter : undefined}
      search={config.search && { placeholder: config.search.placeholder, text: search, onSearch }}
      above={config.above?.(list)}
      list={list}
      renderRow={(row) => latest.current.row(row, host, list)}
    />
  );
}
