import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useAppTheme } from '@/theme';
import { CommonLoadMore } from '../common_load_more';
import { useRefreshAction } from '../use_refresh_action';
import type { FetchMore, Refetch } from './paginated_list_query';

/** Rows asked for at a time by every paged list. */
export const PAGE_SIZE = 10;

export interface PaginatedListViewProps<I> {
  /** The rows loaded so far; further pages start after them. */
  rowsCount: number;
  total: number;
  fetchMore: FetchMore;
  refetch: Refetch;
  /** What the list lays out: the rows themselves, or groups of them (the product grid's pairs). */
  items: readonly I[];
  renderItem: (item: I) => ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  gap?: number;
  testID?: string;
}

/**
 * The list of a paged query: a pull-down reloads the first page, and the
 * next page is asked for when the end comes into view. It is finished once
 * its rows reach the total, or pass it when the backend sent a row twice or
 * the total shrank meanwhile.
 */
function PaginatedListViewBase<I>({
  rowsCount,
  total,
  fetchMore,
  refetch,
  items,
  renderItem,
  contentContainerStyle,
  gap = 0,
  testID = 'paginated-list',
}: PaginatedListViewProps<I>) {
  const theme = useAppTheme();
  const refresh = useRefreshAction(refetch);
  const loadMore = async () => {
    await fetchMore({ start: rowsCount, limit: PAGE_SIZE });
    return true;
  };
  return (
    <CommonLoadMore
      testID={testID}
      data={items}
      // Rows are placed by position: the backend may send the same id twice.
      keyExtractor={(_item, index) => `${index}`}
      renderItem={({ item }) => renderItem(item)}
      contentContainerStyle={[contentContainerStyle, { gap }]}
      isFinished={rowsCount >= total}
      onLoadMore={loadMore}
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          colors={[theme.app.accent]}
          tintColor={theme.app.accent}
        />
      }
    />
  );
}

export const PaginatedListView = observer(PaginatedListViewBase) as typeof PaginatedListViewBase;
