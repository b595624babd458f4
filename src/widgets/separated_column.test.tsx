/*
 * Renders the column with different children and checks where separators land, both through the
 * builder's calls and through the order of what is drawn. Missing children must not count towards
 * the indexes.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SeparatedColumn } from './separated_column';

const separator = (index: number) => <View testID={`separator-${index}`} />;

describe('SeparatedColumn', () => {
  it.each([
    ['no children', [], []],
    ['one child', ['Nombre'], []],
    ['three children', ['Nombre', 'Apellido', 'Correo'], [0, 1]],
  ])('with %s builds a separator after every child but the last', (_, labels, separatorIndexes) => {
    const builder = jest.fn(separator);
    render(
      <SeparatedColumn testID="column" crossAxisAlignment="stretch" separatorBuilder={builder}>
        {labels.map((label) => (
          <Text key={label}>{label}</Text>
        ))}
      </SeparatedColumn>,
    );

    expect(builder.mock.calls.map(([index]) => index)).toEqual(separatorIndexes);
    // Reduces each drawn child to one string: a separator gives its testID, a label, having none,
    // gives its text.
    const order = screen
      .getByTestId('column')
      .children.map((child) => (typeof child === 'string' ? child : (child.props.testID ?? child.props.children)));
    // Three labels give Nombre, separator-0, Apellido, separator-1, Correo; a single label stands
    // alone.
    expect(order).toEqual(labels.flatMap((label, i) => (i < labels.length - 1 ? [label, `separator-${i}`] : [label])));
  });

  it('leaves out children that are not there, with their separators', () => {
    const showPhone = false;
    render(
      <SeparatedColumn testID="column" crossAxisAlignment="center" separatorBuilder={separator}>
        <Text>Nombre</Text>
        {showPhone && <Text>Teléfono</Text>}
        {null}
      </SeparatedColumn>,
    );
    // Only Nombre remains once false and null are dropped, so index 0 is already the last.
    // Counting the empty slots would draw separator-0.
    expect(screen.queryByTestId('separator-0')).toBeNull();
    expect(screen.getByTestId('column')).toHaveStyle({ alignItems: 'center', flexDirection: 'column' });
  });
});
