/*
 * Renders the list with made-up rows, fires its end-reached event by hand and checks whether
 * another page is asked for. The fetch mock that showList returns is the evidence in both tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaginatedListView } from './paginated_list_view';

function showList(rowsCount: number, total: number, fetchMore = jest.fn(() => Promise.resolve())) {
  render(
    <PaginatedListView
      rowsCount={rowsCount}
      total={total}
      fetchMore={fetchMore}
      refetch={() => Promise.resolve()}
      items={Array.from({ length: rowsCount }, (_, index) => `fila ${index}`)}
      renderItem={(row) => <Text>{row}</Text>}
    />,
  );
  return fetchMore;
}

describe('PaginatedListView', () => {
  // The list counts as finished once rowsCount >= total: 9 of 10 still fetches, while 10 of 10 and
  // 12 of 11 do not.
  it.each([
    ['fewer rows than the total', 9, 10, false],
    ['as many rows as the total', 10, 10, true],
    ['more rows than a total that shrank or a row sent twice', 12, 11, true],
  ])('decides whether it is finished with %s', async (_name, rowsCount, total, finished) => {
    const fetchMore = showList(rowsCount, total);
    await act(async () => fireEvent(screen.getByTestId('paginated-list'), 'onEndReached'));
    expect(screen.queryByTestId('paginated-list-status') === null).toBe(finished);
    expect(fetchMore).toHaveBeenCalledTimes(finished ? 0 : 1);
  });

  it('asks for the page after the rows shown, ten rows long', async () => {
    const fetchMore = showList(13, 39);
    await act(async () => fireEvent(screen.getByTestId('paginated-list'), 'onEndReached'));
    // The start is the row count itself, 13, not a multiple of the page size.
    expect(fetchMore).toHaveBeenCalledWith({ start: 13, limit: 10 });
  });
});
