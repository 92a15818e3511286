import type { Operation, RecordOf, Values } from '../../server/contract/types';
import { useServer } from '../../server/useServer';
import { envelopePage, pagedLogPage } from './pageReply';
import { usePagedList } from './PagedList';
import type { PagedListConfig, PagedListModel, PageRequest } from './pagedListModel';

export type ListSettings = Partial<Omit<PagedListConfig<unknown>, 'upCallback'>>;

/**
 * A paged list over one operation: 10 rows a page and 500 ms delays unless set; `values` builds
 * the page request when its delay has passed. A {total, totalSize, rows} operation ends by its total.
 */
export function useServerList<K extends string, F extends string>(
  op: Operation<K, F>,
  values: (page: PageRequest) => Values<K>,
  settings: ListSettings = {},
): PagedListModel<RecordOf<Operation<K, F>>> {
  const server = useServer();
  const log = op.reply === 'pagedLog';
  const read = log ? pagedLogPage : envelopePage;
  return usePagedList<RecordOf<Operation<K, F>>>({
    pageSize: 10,
    requestDelayMs: 500,
    resetDelayMs: 500,
    ...(log ? { endBy: 'total' as const } : {}),
    ...settings,
    upCallback: async (page) => read(op, await server.post(op, values(page))),
  });
}
