/*
 * Checks when the list asks for its next page and what its status line reads meanwhile. Pages are
 * promises that the tests settle by hand, which holds a load open long enough to look at the
 * loading state or to reach the end again. Reaching the end is simulated by firing the list's
 * event, since nothing is really scrolled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setErrorReporter } from '@/utils/error_tracking';
import { CommonLoadMore } from './common_load_more';

type Row = { id: string };

type Deferred<T> = { promise: Promise<T>; settle: (value: T) => void; fail: (error: Error) => void };

/**
 * Gives a promise together with the functions that end it. The executor runs at once, so both
 * placeholders are already replaced when the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let settle: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

function list(rows: Row[], onLoadMore: () => Promise<boolean>, isFinished = false) {
  return (
    <CommonLoadMore
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{item.id}</Text>}
      isFinished={isFinished}
      onLoadMore={onLoadMore}
    />
  );
}

const reachEnd = () => fireEvent(screen.getByTestId('load-more'), 'endReached');
const statusLine = () => screen.queryByTestId('load-more-status');
const twoRows: Row[] = [{ id: 'a' }, { id: 'b' }];

// The reporter is set outside the component, so it would outlive the test that installed it.
afterEach(() => setErrorReporter(null));

describe('CommonLoadMore', () => {
  it('reads "..." while idle and "Cargando..." while a page loads, then idle again', async () => {
    const page = deferred<boolean>();
    render(list(twoRows, () => page.promise));
    expect(statusLine()).toHaveTextContent('...');

    reachEnd();
    expect(statusLine()).toHaveTextContent('Cargando...');

    // The async `act` waits for the promise callbacks, where the status changes; a plain one would
    // return before them.
    await act(async () => page.settle(true));
    expect(statusLine()).toHaveTextContent('...');
  });

  it.each([
    ['answers false', (page: Deferred<boolean>) => page.settle(false), []],
    ['fails, reporting why', (page: Deferred<boolean>) => page.fail(new Error('sin conexión')), ['sin conexión']],
  ])('reads "Ocurrió un error" when the load %s', async (_, end, reports) => {
    // Only a rejected load is reported. One that answers false reads the same on screen but must
    // leave this list empty.
    const reported: Error[] = [];
    setErrorReporter((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const page = deferred<boolean>();
    render(list(twoRows, () => page.promise));

    reachEnd();
    await act(async () => end(page));

    expect(statusLine()).toHaveTextContent('Ocurrió un error');
    expect(reported.map((error) => error.message)).toEqual(reports);
  });

  it('shows no status line and asks for nothing once finished', () => {
    const loadMore = jest.fn(() => Promise.resolve(true));
    // An empty list would normally ask on mount, so this covers both triggers: the mount and the
    // end coming into view.
    render(list([], loadMore, true));

    reachEnd();

    expect(statusLine()).toBeNull();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('asks for a page at once when the list starts empty, and only then', async () => {
    const loadMore = jest.fn(() => Promise.resolve(true));
    render(list([], loadMore));
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(1);

    // The same mock is passed again with rows added, so a second call could only come from the
    // list asking anew after its first render.
    screen.rerender(list(twoRows, loadMore));
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('does not ask when it starts with rows until the end comes into view', () => {
    const loadMore = jest.fn(() => Promise.resolve(true));
    render(list(twoRows, loadMore));
    expect(loadMore).not.toHaveBeenCalled();

    reachEnd();

    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('never starts a second page while one is loading', async () => {
    const page = deferred<boolean>();
    const loadMore = jest.fn(() => page.promise);
    render(list(twoRows, loadMore));

    reachEnd();
    // The first page is still pending here, so this event must be dropped, not queued: the count
    // stays at one even after the wait.
    reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(1);

    await act(async () => page.settle(true));
    // Settling the page lifts the block, and the next arrival at the end asks again.
    reachEnd();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
