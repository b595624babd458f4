/*
 * Exercises the single-record builder through a real repository: the first frame, later changes,
 * an id that is not held yet, a switch of id, and a repository that cannot be read. Assertions
 * made right after a render cover the value read synchronously, and those made after flushing
 * cover what the stream delivered. The failure case installs a reporter, which is removed after
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Color } from '@/models/color';
import { EntityRepository } from '@/repositories/base/entity_repository';
import { setErrorReporter } from '@/utils/error_tracking';
import { EntityStreamBuilder } from './entity_stream_builder';
import type { EntitySource } from './entity_stream_builder';

const colorName = (color: Color | null) => <Text testID="color">{color ? color.name : 'ninguno'}</Text>;

// The repository delivers to listeners on a microtask; let those deliveries land.
const deliveries = () => act(async () => {});

// The reporter is module-wide state, so one left in place would go on collecting errors from later
// tests.
afterEach(() => setErrorReporter(null));

describe('EntityStreamBuilder', () => {
  it('shows what the repository holds in its first frame and rebuilds when the record changes', async () => {
    const colors = new EntityRepository<Color>();
    colors.add(new Color({ id: 'c1', name: 'Rojo' }));
    // Records the name passed to each builder call. Its first entry shows that no null frame came
    // before "Rojo", which the text on screen alone could not prove.
    const builds: (string | null)[] = [];

    render(
      <EntityStreamBuilder
        repository={colors}
        id="c1"
        builder={({ data }) => {
          builds.push(data?.name ?? null);
          return colorName(data);
        }}
      />,
    );
    expect(screen.getByTestId('color')).toHaveTextContent('Rojo');

    await deliveries();
    colors.upsert(new Color({ id: 'c1', name: 'Rojo vino' }), (stored, incoming) => stored.copyWith(incoming));
    await deliveries();

    expect(screen.getByTestId('color')).toHaveTextContent('Rojo vino');
    expect(builds[0]).toBe('Rojo');
    expect(builds.at(-1)).toBe('Rojo vino');
  });

  // Another record is held under c1, so the null shown for c2 comes from the id and not from an
  // empty repository.
  it('passes null for an id the repository does not hold, and the record once it is added', async () => {
    const colors = new EntityRepository<Color>();
    colors.add(new Color({ id: 'c1', name: 'Rojo' }));
    render(<EntityStreamBuilder repository={colors} id="c2" builder={({ data }) => colorName(data)} />);
    await deliveries();
    expect(screen.getByTestId('color')).toHaveTextContent('ninguno');

    colors.add(new Color({ id: 'c2', name: 'Azul' }));
    await deliveries();

    expect(screen.getByTestId('color')).toHaveTextContent('Azul');
  });

  it('follows a new id from its first frame', async () => {
    const colors = new EntityRepository<Color>();
    colors.addMany([new Color({ id: 'c1', name: 'Rojo' }), new Color({ id: 'c2', name: 'Azul' })]);
    const view = (id: string) => <EntityStreamBuilder repository={colors} id={id} builder={({ data }) => colorName(data)} />;
    render(view('c1'));
    await deliveries();

    screen.rerender(view('c2'));
    // Read before any flush: the changed id makes the component read the repository again during
    // this same render, so Rojo is not left on screen for a frame.
    expect(screen.getByTestId('color')).toHaveTextContent('Azul');

    await deliveries();
    expect(screen.getByTestId('color')).toHaveTextContent('Azul');
  });

  it('shows its error text, and reports once, when the repository cannot be read', async () => {
    const reported: Error[] = [];
    setErrorReporter((error) => reported.push(error));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The cast gets undefined past the type checker. Reading getEntity from it throws a TypeError
    // while the source is being obtained, which is the failure the component has to turn into its
    // error text.
    const missing = undefined as unknown as EntitySource<Color>;

    render(<EntityStreamBuilder repository={missing} id="c1" builder={({ data }) => colorName(data)} />);
    await deliveries();

    expect(screen.getByText('Error EntityStreamBuilder')).toBeOnTheScreen();
    expect(screen.queryByTestId('color')).toBeNull();
    // Reporting happens in an effect keyed on the failure, so further renders with the same
    // failure add nothing.
    expect(reported).toHaveLength(1);
  });
});
