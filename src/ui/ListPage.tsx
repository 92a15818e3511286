import { Header } from './Header';
import { PagedList, type PagedListProps } from './PagedList';
import { SearchBox, type SearchBoxProps } from './SearchBox';
import { useBlueStatusBar } from './statusBar';

export interface ListPageProps<R> extends PagedListProps<R> {
  title: string;
  back(): void;
  /** the link "筛选", shown when given */
  filter?: (() => void) | undefined;
  search?: SearchBoxProps;
}

/** A list screen: header with back and filter links, the search box, the paged list. */
export function ListPage<R>({ title, back, filter, search, list, renderRow }: ListPageProps<R>) {
  useBlueStatusBar();
  return (
    <div class="list-page">
      <Header
        title={title}
        onBack={back}
        right={
          filter ? (
            <button type="button" class="header-link" onClick={filter}>
              筛选
            </button>
          ) : undefined
        }
      />
      {search && <SearchBox {...search} />}
      <PagedList list={list} renderRow={renderRow} />
    </div>
  );
}
