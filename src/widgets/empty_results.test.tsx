/*
 * These tests pin how the empty and error placeholders respond to a pull-down, and what the empty
 * one draws. The shared suite runs once per widget, taking a build function from its table so that
 * both meet the same contract. A promise settled by hand holds the refresh open between the two
 * indicator checks. The second suite covers the choice between the default picture with texts and
 * a replacement child.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CommonError } from './common_error';
import { EmptyResults } from './empty_results';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // A Promise runs its executor synchronously, so this placeholder is replaced by the real settle
  // function before the pair is returned.
  let resolve = () => {};
  const promise = new Promise<void>((settle) => (resolve = settle));
  return { promise, resolve };
}

// The refresh control is what a pull-down drives; its indicator shows while `refreshing`.
const refreshControlOf = (scrollView: ReactTestInstance) => scrollView.props.refreshControl;

describe.each([
  ['CommonError', 'common-error', (refresh: () => Promise<void>) => <CommonError onRefresh={refresh} />],
  [
    'EmptyResults',
    'empty-results',
    (refresh: () => Promise<void>) => (
      <EmptyResults title="No tenemos resultados" subtitle="Intenta buscar otra tienda" onRefresh={refresh} />
    ),
  ],
])('%s', (_, testID, build) => {
  it('can be pulled down although its content fits, and shows the indicator until the refresh settles', async () => {
    const pending = deferred();
    const refresh = jest.fn(() => pending.promise);
    render(build(refresh));
    const scrollView = screen.getByTestId(testID);
    expect(scrollView.props.alwaysBounceVertical).toBe(true);
    // Growing to at least the height of the scroll area lets short content fill it.
    expect(screen.getByTestId(testID).props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ flexGrow: 1 })]),
    );

    act(() => refreshControlOf(scrollView).props.onRefresh());

    expect(refresh).toHaveBeenCalledTimes(1);
    // The element is looked up again so that the props read are those of the latest render, while
    // the promise is still pending.
    expect(refreshControlOf(screen.getByTestId(testID)).props.refreshing).toBe(true);
    // The async act also flushes the microtasks that follow the resolve, which is where the
    // indicator gets switched off.
    await act(async () => pending.resolve());
    expect(refreshControlOf(screen.getByTestId(testID)).props.refreshing).toBe(false);
  });
});

describe('EmptyResults', () => {
  it('shows the default picture with the title and subtitle it is given', () => {
    render(
      <EmptyResults title="No tenemos resultados" subtitle="Intenta buscar otra galería" onRefresh={async () => {}} />,
    );
    expect(screen.getByText('No tenemos resultados')).toBeOnTheScreen();
    expect(screen.getByText('Intenta buscar otra galería')).toBeOnTheScreen();
    expect(screen.getByTestId('empty-results-image')).toHaveStyle({ width: 80, height: 80 });
  });

  it('shows only the replacement view when given one', () => {
    render(
      <EmptyResults title="No tenemos resultados" subtitle="Intenta buscar otro producto" onRefresh={async () => {}}>
        <Text>Compra con Quillora</Text>
      </EmptyResults>,
    );
    expect(screen.getByText('Compra con Quillora')).toBeOnTheScreen();
    expect(screen.queryByText('No tenemos resultados')).toBeNull();
    expect(screen.queryByText('Intenta buscar otro producto')).toBeNull();
    expect(screen.queryByTestId('empty-results-image')).toBeNull();
  });
});
