/*
 * Checks the browser version of wheel snapping, which takes a pause in scroll events as the end of
 * a scroll. Fake timers let each test move to just before or exactly onto the end of that pause
 * and see which row `restOn` receives.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { scrollEndQuietMs, useWheelSnapping } from './wheel_snapping.web';

// The browser variant, read directly: the views project resolves the device's files.

const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function wheelOfFiveRows() {
  const restOn = jest.fn<void, [number]>();
  // Five rows of 30 put the last one at offset 4 × 30 = 120.
  const { result, unmount } = renderHook(() => useWheelSnapping({ itemExtent: 30, maxOffset: () => 120, restOn }));
  return { snapping: result.current, restOn, unmount };
}

describe('useWheelSnapping in the browser', () => {
  it('rests on the nearest row once the scroll events stop, and not before', () => {
    const { snapping, restOn } = wheelOfFiveRows();
    snapping.onScroll(scrolledTo(20));
    jest.advanceTimersByTime(scrollEndQuietMs - 1);
    // The second event restarts the wait, so the first one's row is never reported. Offset 52 is
    // 1.73 rows down, which rests on row 2.
    snapping.onScroll(scrolledTo(52));
    jest.advanceTimersByTime(scrollEndQuietMs - 1);
    expect(restOn).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);

    expect(restOn.mock.calls).toEqual([[2]]);
  });

  // Offsets outside 0 to 120 end on the nearest end row: -25 on row 0, and 170 on row 4.
  it.each<[number, number]>([
    [-25, 0],
    [170, 4],
  ])('rests an overscroll to %d on row %d', (offset, row) => {
    const { snapping, restOn } = wheelOfFiveRows();
    snapping.onScroll(scrolledTo(offset));
    jest.advanceTimersByTime(scrollEndQuietMs);
    expect(restOn.mock.calls).toEqual([[row]]);
  });

  it('does nothing after the wheel is gone', () => {
    const { snapping, restOn, unmount } = wheelOfFiveRows();
    snapping.onScroll(scrolledTo(40));
    // Unmounting while the wait is still pending must cancel it, or `restOn` would run for a wheel
    // that no longer exists.
    unmount();
    jest.advanceTimersByTime(scrollEndQuietMs);
    expect(restOn).not.toHaveBeenCalled();
  });
});
