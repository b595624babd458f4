/*
 * Checks the success page's exact texts and how its upper part moves with the screen height.
 */
import { render, screen } from '@testing-library/react-native';
import { restoreScreenSize, setScreenSize } from '@/testing/screen_size';
import { BuyStepSuccess } from './buy_step_success_screen';

// Puts the size back so that one case's height doesn't carry over into the next test.
afterEach(restoreScreenSize);

describe('BuyStepSuccess', () => {
  it('shows its texts as they read, the unclosed quote included', () => {
    render(<BuyStepSuccess />);

    expect(screen.getByText('Compra exitosa')).toBeOnTheScreen();
    expect(screen.getByText('Puedes ver el estado de tu pedido en "Mis\nCompras que se encuentra en "Mi cuenta"')).toBeOnTheScreen();
    expect(screen.getByText('Recuerda que puedes contactarte con Quillora en\n"Mi Cuenta"')).toBeOnTheScreen();
    expect(screen.getByTestId('buy-step-success-my-orders')).toHaveTextContent('Ir a Mis Compras');
  });

  // 540 is the limit itself and still counts as short, so the offset is 0; 800 is above it and
  // gives 800 * 0.2 = 160.
  it.each([
    [540, 0],
    [800, 160],
  ])('on a screen %i high starts its upper part %i below the top', (height, offset) => {
    setScreenSize(400, height);
    render(<BuyStepSuccess />);
    expect(screen.getByTestId('buy-step-success-upper')).toHaveStyle({ marginTop: offset });
  });
});
