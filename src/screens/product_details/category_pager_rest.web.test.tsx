/*
 * Checks the browser's scroll-settling hook under fake timers, so its quiet period passes without
 * real waiting. `pager` renders the hook around a fresh mock `restAt`, and each test feeds it
 * hand-made scroll events and moves the clock.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { pagerRestQuietMs, useCategoryPagerRest } from './category_pager_rest.web';

// The browser variant, read directly: the views project resolves the device's files.

const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function pager() {
  const restAt = jest.fn<void, [number]>();
  const { result, unmount } = renderHook(() => useCategoryPagerRest(restAt));
  return { rest: result.current, restAt, unmount };
}

describe('useCategoryPagerRest in the browser', () => {
  it('rests where the last scroll event left the pager, once the events stop', () => {
    const { rest, restAt } = pager();
    rest.onScroll?.(scrolledTo(120));
    // The second event comes 119 ms after the first and restarts the 120 ms wait. After another
    // 119 ms, 238 ms have passed without a report; one more millisecond gives a single call, with
    // 360.
    jest.advanceTimersByTime(pagerRestQuietMs - 1);
    rest.onScroll?.(scrolledTo(360));
    jest.advanceTimersByTime(pagerRestQuietMs - 1);
    expect(restAt).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);

    expect(restAt.mock.calls).toEqual([[360]]);
  });

  it('does nothing after the strip is gone', () => {
    const { rest, restAt, unmount } = pager();
    rest.onScroll?.(scrolledTo(360));
    unmount();
    jest.advanceTimersByTime(pagerRestQuietMs);
    expect(restAt).not.toHaveBeenCalled();
  });
});
