import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PaginatedListQuery } from './paginated_list_query';
import type { PaginatedListKind } from './paginated_list_query';
import { PAGE_SIZE, PaginatedListView } from './paginated_list_view';

export interface PaginatedListProps<T, I> {
  kind: PaginatedListKind<T>;
  where?: Record<string, unknown>;
  sort?: string;
  /** What the list lays out from the rows loaded so far (the product grid's pairs); the rows themselves when absent. */
  itemsOf?: (rows: T[]) => I[];
  renderItem: (item: I) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  gap?: number;
  testID?: string;
}

/** A paged list from its first page, `PAGE_SIZE` rows at a time: the query's states, then its rows. */
export function PaginatedList<T>(props: PaginatedListProps<T, T>): ReactElement;
export function PaginatedList<T, I>(props: PaginatedListProps<T, I> & { itemsOf: (rows: T[]) => I[] }): ReactElement;
export function PaginatedList<T, I>({ kind, where, sort, itemsOf, ...view }: PaginatedListProps<T, I>): ReactElement {
  return (
    <PaginatedListQuery
      kind={kind}
      where={where}
      sort={sort}
      limit={PAGE_SIZE}
      start={0}
      builder={(rows, total, fetchMore, refetch) => (
        <PaginatedListView
          rowsCount={rows.length}
          total={total}
          fetchMore={fetchMore}
          refetch={refetch}
          // Without `itemsOf` the overloads make the items the rows themselves.
          items={itemsOf ? itemsOf(rows) : (rows as unknown as I[])}
          {...view}
        />
      )}
    />
  );
}
