/*
 * Presses the button of a failed load's message and checks both outcomes: the action runs once per
 * press with no arguments, and its rejection reaches the error reporter.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setErrorReporter } from '@/utils/error_tracking';
import { Retry } from './retry';

// The reporter outlives a test, so it is taken out before the next one.
afterEach(() => setErrorReporter(null));

describe('Retry', () => {
  it('shows its message and calls its action, without arguments, on each press of its button', () => {
    const retry = jest.fn();
    render(<Retry message="Ocurrió un error durante la carga" buttonText="Reintentar" onRetry={retry} />);
    expect(screen.getByText('Ocurrió un error durante la carga')).toBeOnTheScreen();

    // The label has no press handler of its own; the press climbs to the button around it.
    fireEvent.press(screen.getByText('Reintentar'));
    fireEvent.press(screen.getByTestId('retry-button'));

    expect(retry).toHaveBeenCalledTimes(2);
    // Each empty list is one call's arguments; a press event passed along would show up here.
    expect(retry.mock.calls).toEqual([[], []]);
  });

  it('reports an action that fails, since nothing else awaits the press', async () => {
    const reported: Error[] = [];
    setErrorReporter((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Retry
        message="Ocurrió un error durante la carga"
        buttonText="Reintentar"
        onRetry={() => Promise.reject(new Error('sin conexión'))}
      />,
    );

    fireEvent.press(screen.getByTestId('retry-button'));

    // The rejection is handled after the press returns, so the report has to be waited for.
    await waitFor(() => expect(reported.map((e) => e.message)).toEqual(['sin conexión']));
  });
});
