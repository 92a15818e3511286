import type { ComponentChildren } from 'preact';
import { Page } from '../Page';
import { PagedList, type PagedListProps } from './PagedList';
import { SearchBox, type SearchBoxProps } from './SearchBox';

export interface ListPageProps<R> extends PagedListProps<R> {
  title: string;
  back(): void;
  /** the link "筛选", shown when given */
  filter?: (() => void) | undefined;
  search?: SearchBoxProps | undefined;
  /** between the search box and the list: totals, date fields */
  above?: ComponentChildren;
}

/** A list screen: header with back and filter links, the search box, the paged list. */
export function ListPage<R>({ title, back, filter, search, above, list, renderRow }: ListPageProps<R>) {
  return (
    <Page
      class="list-page"
      title={title}
      back={back}
      right={
        filter ? (
          <button type="button" class="header-link" onClick={filter}>
            筛选
          </button>
        ) : undefined
      }
    >
      {search && <SearchBox {...search} />}
      {above}
      <PagedList list={list} renderRow={renderRow} />
    </Page>
  );
}
