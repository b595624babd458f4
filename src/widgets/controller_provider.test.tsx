/*
 * Checks which controller a view receives from the providers above it, and that a missing or
 * mismatched provider throws a telling error. A small view prints the `productId` of the
 * controller it was given, so the rendered text shows which provider answered.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Controller } from '@/framework/controller';
import { ControllerProvider, useProvidedController } from './controller_provider';

class ProductPageController extends Controller {
  constructor(readonly productId: string) {
    super();
  }
}

class OtherController extends Controller {}

function ProductId() {
  return <Text testID="product">{useProvidedController(ProductPageController).productId}</Text>;
}

describe('ControllerProvider', () => {
  it('gives each view the controller of the nearest provider above it, as stacked pages need', () => {
    render(
      <ControllerProvider controller={new ProductPageController('p1')}>
        <ProductId />
        <ControllerProvider controller={new ProductPageController('p2')}>
          <ProductId />
        </ControllerProvider>
      </ControllerProvider>,
    );
    // Matches come in tree order, so 'p1' belongs to the view directly under the outer provider
    // and 'p2' to the one inside the nested provider.
    expect(screen.getAllByTestId('product').map((node) => node.props.children)).toEqual(['p1', 'p2']);
  });

  it.each([
    ['no provider above', (view: React.ReactElement) => view, 'No ControllerProvider above this view'],
    [
      'a provider of another controller',
      (view: React.ReactElement) => <ControllerProvider controller={new OtherController()}>{view}</ControllerProvider>,
      'holds a OtherController, not a ProductPageController',
    ],
  ])('fails clearly with %s', (_, wrap, message) => {
    // React reports errors thrown while rendering through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(wrap(<ProductId />))).toThrow(message);
  });
});
