/*
 * Checks that the presence of a callback decides both whether the card answers taps and how opaque
 * it is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TappableCard } from './tappable_card';

describe('TappableCard', () => {
  it('answers a tap anywhere on its surface, drawn opaque with 16 around its child', () => {
    const onPress = jest.fn();
    render(
      <TappableCard testID="card" onPress={onPress}>
        <Text>Galería Central</Text>
      </TappableCard>,
    );

    // The text has no handler of its own; the press climbs to the pressable around it.
    fireEvent.press(screen.getByText('Galería Central'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card-surface')).toHaveStyle({ opacity: 1, borderRadius: 10 });
    expect(screen.getByTestId('card')).toHaveStyle({ padding: 16 });
  });

  it('is drawn half transparent and ignores taps without a callback', () => {
    render(
      <TappableCard testID="card">
        <Text>Galería Central</Text>
      </TappableCard>,
    );

    fireEvent.press(screen.getByText('Galería Central'));

    // With no callback to count, the disabled state is what shows that the tap was ignored.
    expect(screen.getByTestId('card')).toBeDisabled();
    expect(screen.getByTestId('card-surface')).toHaveStyle({ opacity: 0.5 });
  });
});
