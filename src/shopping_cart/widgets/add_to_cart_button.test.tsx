/*
 * Renders the button in each of its three states and checks what is shown, what a press does and
 * when the count-down ends. `renderButton` mounts it and returns the mocks for closing and for the
 * count-down's end, while `advance` moves the fake clock that the hook installs before each
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AddToCartButton, AddToCartButtonState } from './add_to_cart_button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves in 50 ms steps, each in its own `act`, so React applies one step's updates before the next
 * timers run. A time that is no multiple of 50 rounds up: 120 runs three steps, 150 ms.
 */
function advance(ms: number): void {
  for (let elapsed = 0; elapsed < ms; elapsed += 50) act(() => jest.advanceTimersByTime(50));
}

function renderButton(state: AddToCartButtonState, onPressed?: () => void) {
  const calls = { close: jest.fn(), countdownEnd: jest.fn() };
  render(
    <AddToCartButton
      color="#D41A5C"
      state={state}
      onPressed={onPressed}
      onClose={calls.close}
      onCountdownEnd={calls.countdownEnd}
      trailing={<Text>S/ 234.00</Text>}
    />,
  );
  return calls;
}

describe('AddToCartButton', () => {
  it('idle: the action and the amount; a press adds', () => {
    const onPressed = jest.fn();
    renderButton(AddToCartButtonState.idle, onPressed);

    expect(screen.getByText('AÑADIR AL CARRITO')).toBeOnTheScreen();
    expect(screen.getByText('S/ 234.00')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-to-cart-button-added')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('add-to-cart-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('loading without an action: grey, a spinner in place of the amount, presses ignored', () => {
    // No `onPressed` is passed, and that is what disables and greys the button; the loading state
    // alone only swaps the amount for the spinner.
    renderButton(AddToCartButtonState.loading);

    expect(screen.getByTestId('add-to-cart-button')).toBeDisabled();
    expect(screen.getByTestId('add-to-cart-button')).toHaveStyle({ backgroundColor: '#EFEFEF' });
    expect(screen.getByTestId('add-to-cart-button-loading')).toBeOnTheScreen();
    expect(screen.queryByText('S/ 234.00')).not.toBeOnTheScreen();
  });

  it('success: the green band, whose count-down ends once after 3 s and whose close mark closes at once', () => {
    const calls = renderButton(AddToCartButtonState.success, () => undefined);

    expect(screen.getByTestId('add-to-cart-button-added')).toHaveTextContent('PRODUCTO AÑADIDO');
    expect(screen.getByTestId('add-to-cart-button-added')).toHaveStyle({ backgroundColor: '#27DB73' });
    // `onClose` is a mock and `state` stays success, so the band remains mounted and its
    // count-down still runs for the checks below.
    fireEvent.press(screen.getByTestId('add-to-cart-button-added-close'));
    expect(calls.close).toHaveBeenCalledTimes(1);
    advance(2900);
    expect(calls.countdownEnd).not.toHaveBeenCalled();
    // 2900 + 200 = 3100 ms, just past the 3000 ms count-down, so the end falls between the two
    // checks.
    advance(200);
    expect(calls.countdownEnd).toHaveBeenCalledTimes(1);
  });

  it('success: the covered button takes no press and is out of reach of screen readers', () => {
    const onPressed = jest.fn();
    renderButton(AddToCartButtonState.success, onPressed);

    // The covered button is `aria-hidden`, so it is found only when hidden elements are included;
    // the plain queries below must miss it.
    const covered = screen.getByTestId('add-to-cart-button', { includeHiddenElements: true });
    expect(covered).toBeDisabled();
    expect(screen.queryByTestId('add-to-cart-button')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /AÑADIR AL CARRITO/ })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
    fireEvent.press(covered);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
