/*
 * Renders pages whose controllers are registered during rendering, through the route wrapper and
 * through the page hook, and checks that unmounting removes them and runs `onClose`. Both
 * controller classes record their closings in static fields that outlive a test, so the records
 * are cleared before each test and the registry is emptied after it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Controller } from './controller';
import { ServiceRegistry } from './service_registry';
import { usePageController, withBindings } from './use_route_bindings';

class ShopsController extends Controller {
  static closed = 0;

  readonly title = 'Tiendas';

  override onClose(): void {
    ShopsController.closed += 1;
  }
}

class ProductController extends Controller {
  static closed: string[] = [];

  constructor(readonly productId: string) {
    super();
  }

  override onClose(): void {
    ProductController.closed.push(this.productId);
  }
}

beforeEach(() => {
  ShopsController.closed = 0;
  ProductController.closed = [];
});

afterEach(() => ServiceRegistry.reset());

function ShopsPage() {
  return <Text>{ServiceRegistry.find(ShopsController).title}</Text>;
}

const ShopsRoute = withBindings(ShopsPage, () => ({
  dependencies() {
    ServiceRegistry.lazyPut(ShopsController, () => new ShopsController());
  },
}));

it('runs the bindings before the page renders, once, and deletes them when the route unmounts', () => {
  const { rerender, unmount } = render(<ShopsRoute />);
  expect(screen.getByText('Tiendas')).toBeOnTheScreen();
  const controller = ServiceRegistry.find(ShopsController);

  // The hook keeps its scope in a ref, so a rerender does not run the bindings again and the
  // lookup returns the same instance.
  rerender(<ShopsRoute />);
  expect(ServiceRegistry.find(ShopsController)).toBe(controller);

  unmount();
  expect(ShopsController.closed).toBe(1);
  expect(ServiceRegistry.isRegistered(ShopsController)).toBe(false);
});

function ProductPage({ productId, tag }: { productId: string; tag: string }) {
  // The factory runs when the page's bindings run, not on each render, so a later change of
  // `productId` alone would keep the first controller.
  const controller = usePageController(() => new ProductController(productId), tag);
  return <Text>{controller.productId}</Text>;
}

it('gives each stacked page its own controller under its tag and removes only the one that goes', () => {
  const first = render(<ProductPage productId="p-1" tag="tag-1" />);
  const second = render(<ProductPage productId="p-2" tag="tag-2" />);
  expect(ServiceRegistry.find(ProductController, 'tag-1').productId).toBe('p-1');

  // Both controllers are registered under the same class and only the tag separates them. With
  // equal tags the second `put` would have retired the first registration and recorded 'p-1' as
  // closed.
  second.unmount();

  expect(ProductController.closed).toEqual(['p-2']);
  expect(ServiceRegistry.find(ProductController, 'tag-1').productId).toBe('p-1');
  first.unmount();
  expect(ProductController.closed).toEqual(['p-2', 'p-1']);
});
