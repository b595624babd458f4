/*
 * Runs the count-down on fake timers, so its three seconds pass without waiting, and checks that
 * `onFinish` comes once at the end and not at all after an unmount.
 */
import { act, render } from '@testing-library/react-native';
import { CircularCountDownTimer } from './circular_count_down_timer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock in steps of 50 ms, each inside its own `act`, so updates are applied as the
 * animation goes: advance(2900) makes 58 steps.
 */
function advance(ms: number): void {
  for (let elapsed = 0; elapsed < ms; elapsed += 50) act(() => jest.advanceTimersByTime(50));
}

describe('CircularCountDownTimer', () => {
  it('calls onFinish once, when the duration has run', () => {
    const onFinish = jest.fn();
    render(<CircularCountDownTimer millisecondsDuration={3000} color="white" onFinish={onFinish} />);

    advance(2900);
    expect(onFinish).not.toHaveBeenCalled();
    // This brings the total to 3200 ms, leaving 200 ms of slack for the last frame.
    advance(300);
    expect(onFinish).toHaveBeenCalledTimes(1);
    advance(3000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('never calls onFinish once it has gone', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<CircularCountDownTimer millisecondsDuration={3000} color="white" onFinish={onFinish} />);

    advance(1000);
    unmount();
    advance(3000);

    expect(onFinish).not.toHaveBeenCalled();
  });
});
