/*
 * Exercises the quantity button through raw touch events and a fake clock, checking which values
 * it offers and how often, and when, a press ends. Most cases render it inside an owner that feeds
 * accepted values back, so consecutive steps build on each other; the tap-order and decimals cases
 * pass a fixed value. A case puts a touch down, lets time pass, then lifts it or has it taken
 * over. It then lets more time pass, so that a leftover timer or a late press-out would show up in
 * the counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { QuantityButton } from './quantity_button';

/** An owner that passes each accepted value back, as the cart rows and pickers do. */
function Owner({ start, max, onChanged, onHoldEnd }: { start: number; max?: number; onChanged: jest.Mock; onHoldEnd: jest.Mock }) {
  const [value, setValue] = useState(start);
  return (
    <QuantityButton
      testID="quantity"
      value={value}
      min={1}
      max={max}
      onHoldEnd={onHoldEnd}
      onChanged={(next) => {
        onChanged(next);
        // Without this the value would stay at `start`, and a hold would offer the same next
        // number on every repeat.
        setValue(next);
      }}
    />
  );
}

/**
 * A touch as the responder system delivers it. The buttons' own press
 * handling (React Native's) turns these into press-in, press-out and press.
 */
function touchEvent() {
  return {
    persist() {},
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    preventDefault() {},
    stopPropagation() {},
    nativeEvent: { changedTouches: [], touches: [], identifier: 0, locationX: 0, locationY: 0, pageX: 0, pageY: 0, target: 0, timestamp: Date.now() },
    currentTarget: { measure() {} },
  };
}

const touchDown = (testID: string) => fireEvent(screen.getByTestId(testID), 'responderGrant', touchEvent());
const lift = (testID: string) => fireEvent(screen.getByTestId(testID), 'responderRelease', touchEvent());
/** Another responder (a list starting to scroll) takes the touch over: the press is cancelled. */
const takeOver = (testID: string) => fireEvent(screen.getByTestId(testID), 'responderTerminate', touchEvent());

/** Lets `ms` pass in small slices, so the owner re-renders between steps as it would on a device. */
function pass(ms: number) {
  // One large advance would run several repeats before the owner re-renders, each starting from
  // the same old value. A 50 ms slice holds at most one 100 ms repeat. The last slice is cut to
  // what remains, and 0 ms runs none.
  for (let elapsed = 0; elapsed < ms; elapsed += 50) act(() => jest.advanceTimersByTime(Math.min(50, ms - elapsed)));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuantityButton', () => {
  it('turns a 1050 ms hold on plus into 7 steps, then one hold end', () => {
    const onChanged = jest.fn();
    const onHoldEnd = jest.fn();
    render(<Owner start={1} onChanged={onChanged} onHoldEnd={onHoldEnd} />);

    touchDown('quantity-plus');
    pass(1050);
    expect(onHoldEnd).not.toHaveBeenCalled();
    lift('quantity-plus');
    pass(200);

    // The hold is recognised at 300 ms and steps at 400, 500 and so on up to 1000 ms: seven steps,
    // from 1 to 8. Lifting adds no tap step.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(onHoldEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('8');
  });

  // Both durations stay under the 300 ms hold delay, so each counts as a tap.
  it.each([
    ['a quick tap', 0],
    ['a tap held 200 ms', 200],
  ])('runs the press end before the step of %s, once each', (_what, heldMs) => {
    const order: string[] = [];
    render(<QuantityButton value={2} min={1} onChanged={(value) => order.push(`step ${value}`)} onHoldEnd={() => order.push('end')} testID="quantity" />);

    touchDown('quantity-minus');
    pass(heldMs);
    lift('quantity-minus');
    pass(200);

    expect(order).toEqual(['end', 'step 1']);
  });

  it('takes no step for a tap whose touch another responder takes over, and still ends the press', () => {
    const onChanged = jest.fn();
    const onHoldEnd = jest.fn();
    render(<Owner start={1} onChanged={onChanged} onHoldEnd={onHoldEnd} />);

    touchDown('quantity-plus');
    pass(100);
    takeOver('quantity-plus');
    // Had the hold timer survived, this wait would reach 600 ms after the touch and show steps.
    pass(500);

    expect(onChanged).not.toHaveBeenCalled();
    expect(onHoldEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('1');
  });

  it('stops a hold when its touch is taken over, and ends the press once', () => {
    const onChanged = jest.fn();
    const onHoldEnd = jest.fn();
    render(<Owner start={1} onChanged={onChanged} onHoldEnd={onHoldEnd} />);

    touchDown('quantity-plus');
    pass(550);
    takeOver('quantity-plus');
    pass(500);

    // Steps 400 and 500 ms after the touch, none after it was taken over.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([2, 3]);
    expect(onHoldEnd).toHaveBeenCalledTimes(1);
  });

  // The offered values are 0 below 1, 6 above 5, and 6 above 5 again: a step towards the range is
  // still refused while its result lies outside.
  it.each([
    ['minus at the minimum', 1, undefined, 'quantity-minus'],
    ['plus at the maximum', 5, 5, 'quantity-plus'],
    ['minus two above the maximum', 7, 5, 'quantity-minus'],
  ])('%s does nothing but still ends the press', (_what, start, max, button) => {
    const onChanged = jest.fn();
    const onHoldEnd = jest.fn();
    render(<Owner start={start} max={max} onChanged={onChanged} onHoldEnd={onHoldEnd} />);

    touchDown(button);
    lift(button);
    pass(200);

    expect(onChanged).not.toHaveBeenCalled();
    expect(onHoldEnd).toHaveBeenCalledTimes(1);
  });

  it('shows 2.7 as 2', () => {
    render(<QuantityButton value={2.7} min={1} onChanged={jest.fn()} testID="quantity" />);
    // The anchors demand the whole text, so neither 2.7 nor a rounded 3 passes.
    expect(screen.getByTestId('quantity-value')).toHaveTextContent(/^2$/);
  });
});
