/*
 * Renders the error view and checks its two texts and its retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonError } from './common_error';

describe('CommonError', () => {
  it('shows its texts and runs the same refresh from its button', () => {
    const refresh = jest.fn(() => Promise.resolve());
    render(<CommonError onRefresh={refresh} />);
    expect(screen.getByText('UPS!')).toBeOnTheScreen();
    expect(screen.getByText('OCURRIÓ UN ERROR :(')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reintentar'));

    // With no arguments given, this demands a call without any, so the press event must not leak
    // into the refresh.
    expect(refresh).toHaveBeenCalledWith();
  });
});
