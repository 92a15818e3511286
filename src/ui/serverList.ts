import type { Operation, RecordOf, Values } from '../server/contract/types';
import { useServer } from '../server/useServer';
import { envelopePage } from './pageReply';
import { usePagedList } from './PagedList';
import type { PagedListConfig, PagedListModel, PageRequest } from './pagedListModel';

export type ListSettings = Partial<Omit<PagedListConfig<unknown>, 'upCallback'>>;

/**
 * A paged list over one envelope operation: 10 rows a page and 500 ms delays unless set;
 * `values` builds the page request when its delay has passed.
 */
export function useServerList<K extends string, F extends string>(
  op: Operation<K, F>,
  values: (page: PageRequest) => Values<K>,
  settings: ListSettings = {},
): PagedListModel<RecordOf<Operation<K, F>>> {
  const server = useServer();
  return usePagedList<RecordOf<Operation<K, F>>>({
    pageSize: 10,
    requestDelayMs: 500,
    resetDelayMs: 500,
    ...settings,
    upCallback: async (page) => envelopePage(op, await server.post(op, values(page))),
  });
}
