/*
 * Checks the purchase bar: the amount's format and size, the builder that can supply the amount,
 * and the button with and without an action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { restoreScreenSize, setScreenSize } from '@/testing/screen_size';
import { BuyProcessButton } from './buy_process_button';

// The screen size set by a case would otherwise carry over into the cases that set none.
afterEach(restoreScreenSize);

describe('BuyProcessButton', () => {
  // 359 and 360 lie on either side of NARROW_SCREEN_WIDTH, which itself counts as wide.
  it.each([
    [359, 17],
    [360, 20],
  ])('on a screen %i wide shows 35.5 as "S/ 35.50" at size %i', (width, fontSize) => {
    // Set before rendering, because the bar takes its width from useWindowDimensions as it
    // renders.
    setScreenSize(width, 800);
    render(<BuyProcessButton testID="bar" buttonText="PAGAR" labelText="TOTAL" value={35.5} onPressed={jest.fn()} />);

    expect(screen.getByTestId('bar-value')).toHaveTextContent('S/ 35.50');
    expect(screen.getByTestId('bar-value')).toHaveStyle({ fontSize });
  });

  it('shows only its label beside the button without an amount, and runs its action', () => {
    const onPressed = jest.fn();
    render(<BuyProcessButton testID="bar" buttonText="CONTINUAR" labelText="SUBTOTAL" onPressed={onPressed} />);

    fireEvent.press(screen.getByTestId('bar-button'));

    expect(screen.queryByTestId('bar-value')).toBeNull();
    expect(screen.getByText('SUBTOTAL')).toBeOnTheScreen();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows what its builder builds and is disabled without an action', () => {
    render(<BuyProcessButton testID="bar" buttonText="COMPRAR" labelText="SUBTOTAL" valueBuilder={() => <Text>S/ 0.00</Text>} />);

    expect(screen.getByText('S/ 0.00')).toBeOnTheScreen();
    expect(screen.getByTestId('bar-button')).toBeDisabled();
  });
});
