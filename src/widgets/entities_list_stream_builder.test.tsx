/*
 * Checks the list builder against a real repository holding three colours, rendered as one
 * comma-joined string so that order and gaps can be compared at once. The table covers the
 * combinations of ids, filter and sort; the later tests change the repository after mounting.
 * Pending deliveries are flushed after mounting and after each change, before the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Color } from '@/models/color';
import { EntityRepository } from '@/repositories/base/entity_repository';
import { EntitiesListStreamBuilder } from './entities_list_stream_builder';

const byName = (a: Color, b: Color) => (a.name ?? '').localeCompare(b.name ?? '');
/**
 * Would drop Azul, so a result that still contains it shows the filter was not used.
 */
const notBlue = (color: Color) => color.id !== 'azul';

/**
 * A null record prints as "-", which makes a missing id visible in the expected text.
 */
function names(colors: readonly (Color | null)[]) {
  return <Text testID="names">{colors.map((color) => color?.name ?? '-').join(',')}</Text>;
}

/**
 * The insertion order, Verde, Azul, Rojo, is neither alphabetical nor the order of any ids list
 * below, so each ordering gives its own text.
 */
function colorsRepository(): EntityRepository<Color> {
  const colors = new EntityRepository<Color>();
  colors.addMany([
    new Color({ id: 'verde', name: 'Verde' }),
    new Color({ id: 'azul', name: 'Azul' }),
    new Color({ id: 'rojo', name: 'Rojo' }),
  ]);
  return colors;
}

/**
 * Awaiting an empty async act lets queued microtasks run and React apply the updates they cause.
 */
const deliveries = () => act(async () => {});
const rename = (colors: EntityRepository<Color>, id: string, name: string) =>
  colors.upsert(new Color({ id, name }), (stored, incoming) => stored.copyWith(incoming));

describe('EntitiesListStreamBuilder', () => {
  it.each([
    ['ids and a sort: the sort order, not the order of the ids', ['rojo', 'verde', 'azul'], undefined, byName, 'Azul,Rojo,Verde'],
    ['ids without a sort: the order of the ids, a gap where one is missing', ['rojo', 'gris', 'verde'], undefined, undefined, 'Rojo,-,Verde'],
    ['ids and a sort with a missing id: the missing one last', ['verde', 'gris', 'azul'], undefined, byName, 'Azul,Verde,-'],
    ['ids and a filter: the filter is not applied', ['azul', 'rojo'], notBlue, undefined, 'Azul,Rojo'],
    ['no ids: the repository filters and sorts', null, notBlue, byName, 'Rojo,Verde'],
    ['no ids, no filter, no sort: the repository order', null, undefined, undefined, 'Verde,Azul,Rojo'],
  ])('%s', async (_, ids, filterBy, sorter, shown) => {
    const colors = colorsRepository();
    render(
      ids ? (
        <EntitiesListStreamBuilder repository={colors} ids={ids} filterBy={filterBy} sorter={sorter} builder={({ data }) => names(data)} />
      ) : (
        <EntitiesListStreamBuilder repository={colors} filterBy={filterBy} sorter={sorter} builder={({ data }) => names(data)} />
      ),
    );
    // Checked before any delivery, this covers the list read synchronously for the first frame;
    // the same check afterwards covers what the stream delivers.
    expect(screen.getByTestId('names')).toHaveTextContent(shown);
    await deliveries();
    expect(screen.getByTestId('names')).toHaveTextContent(shown);
  });

  it('sorts every list the repository publishes for the ids', async () => {
    const colors = colorsRepository();
    // Kept in one constant because the source is memoised on the array's identity; a new array in
    // each render would resubscribe.
    const ids = ['rojo', 'verde', 'azul'];
    render(<EntitiesListStreamBuilder repository={colors} ids={ids} sorter={byName} builder={({ data }) => names(data)} />);
    await deliveries();

    // Azul sorted first, so its new name must move it to the end: the sort has to run on published
    // lists, not just on the initial one.
    rename(colors, 'azul', 'Zafiro');
    await deliveries();

    expect(screen.getByTestId('names')).toHaveTextContent('Rojo,Verde,Zafiro');
  });

  it('rebuilds with every record the repository gains', async () => {
    const colors = colorsRepository();
    render(<EntitiesListStreamBuilder repository={colors} sorter={byName} builder={({ data }) => names(data)} />);
    await deliveries();

    colors.add(new Color({ id: 'negro', name: 'Negro' }));
    await deliveries();

    expect(screen.getByTestId('names')).toHaveTextContent('Azul,Negro,Rojo,Verde');
  });
});
