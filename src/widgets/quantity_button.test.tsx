/*
 * Drives the minus and plus buttons with raw press-in and press-out events under fake timers, so
 * taps and holds run without real waiting. Owner feeds accepted values back where a test needs the
 * quantity to move or be refused; the others render the button directly with a fixed value.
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
        setValue(next);
      }}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QuantityButton', () => {
  // The hold is recognised at 300 ms and the repeat then ticks at 400, 500 and so on up to 1000
  // ms, which makes 7 steps from 1 to 8. The next tick would come at 1100 ms, and the release adds
  // no step because the press was held.
  it('turns a 1050 ms hold on plus into 7 steps, then one hold end', () => {
    const onChanged = jest.fn();
    const onHoldEnd = jest.fn();
    render(<Owner start={1} onChanged={onChanged} onHoldEnd={onHoldEnd} />);

    fireEvent(screen.getByTestId('quantity-plus'), 'pressIn');
    // Time passes in small slices, so the owner re-renders between steps as it would on a device.
    for (let elapsed = 0; elapsed < 1050; elapsed += 50) act(() => jest.advanceTimersByTime(50));
    expect(onHoldEnd).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('quantity-plus'), 'pressOut');

    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    expect(onHoldEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('8');
  });

  it('runs the press end before the step of a tap', () => {
    const order: string[] = [];
    render(<QuantityButton value={2} min={1} onChanged={(value) => order.push(`step ${value}`)} onHoldEnd={() => order.push('end')} testID="quantity" />);

    fireEvent(screen.getByTestId('quantity-minus'), 'pressIn');
    fireEvent(screen.getByTestId('quantity-minus'), 'pressOut');

    expect(order).toEqual(['end', 'step 1']);
  });

  // The bounds are checked on the value after the step: 1 - 1 = 0 is below 1, 5 + 1 = 6 is above
  // 5, and 7 - 1 = 6 is still above 5.
  it.each([
    ['minus at the minimum', 1, undefined, 'quantity-minus'],
    ['plus at the maximum', 5, 5, 'quantity-plus'],
    ['minus two above the maximum', 7, 5, 'quantity-minus'],
  ])('%s does nothing but still ends the press', (_what, start, max, button) => {
    const onChanged = jest.fn();
    const onHoldEnd = jest.fn();
    render(<Owner start={start} max={max} onChanged={onChanged} onHoldEnd={onHoldEnd} />);

    fireEvent(screen.getByTestId(button), 'pressIn');
    fireEvent(screen.getByTestId(button), 'pressOut');

    expect(onChanged).not.toHaveBeenCalled();
    expect(onHoldEnd).toHaveBeenCalledTimes(1);
  });

  it('shows 2.7 as 2', () => {
    render(<QuantityButton value={2.7} min={1} onChanged={jest.fn()} testID="quantity" />);
    // The anchors make the whole text count, so "2.7" would not match.
    expect(screen.getByTestId('quantity-value')).toHaveTextContent(/^2$/);
  });
});
