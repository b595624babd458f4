/*
 * Checks that the card and the check box nested inside it act as two separate press targets, and
 * that the tick follows the `value` prop. Both handlers are mocks, so each case also proves that
 * the other one stayed silent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CheckboxCard } from './checkbox_card';

describe('CheckboxCard', () => {
  it.each([
    ['the card', 'address', 'onTap'],
    ['the check box', 'address-checkbox', 'onChanged'],
  ])('a tap on %s runs only its own handler', (_where, testID, handler) => {
    const onTap = jest.fn();
    const onChanged = jest.fn();
    render(
      <CheckboxCard testID="address" value={false} onTap={onTap} onChanged={onChanged}>
        <Text>Av. Arequipa 123</Text>
      </CheckboxCard>,
    );

    fireEvent.press(screen.getByTestId(testID));

    expect(onTap).toHaveBeenCalledTimes(handler === 'onTap' ? 1 : 0);
    // The box is drawn with `value` false, so its press must report the opposite: one call holding
    // `true`. A press on the card leaves this list empty.
    expect(onChanged.mock.calls).toEqual(handler === 'onChanged' ? [[true]] : []);
  });

  it('shows the tick it is given', () => {
    render(
      <CheckboxCard testID="address" value onTap={jest.fn()} onChanged={jest.fn()}>
        <Text>Av. Arequipa 123</Text>
      </CheckboxCard>,
    );
    expect(screen.getByTestId('address-checkbox')).toBeChecked();
  });
});
