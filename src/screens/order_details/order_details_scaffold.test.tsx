/*
 * Renders the order details page over hand-filled stores and checks the texts a customer would
 * see. The fixtures are tied together by id: a line points to a combination of the polo, which
 * points to a size, whose name lives in its own store. showOrder fills the stores, registers the
 * controller and renders, and the registry is emptied after each test. No load is started, so the
 * page shows exactly what the fixtures hold.
 */
import type { ApolloClient } from '@apollo/client';
import { render, screen, within } from '@testing-library/react-native';
import { ServiceRegistry } from '@/framework/service_registry';
import { Business } from '@/models/business';
import { Color } from '@/models/color';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import { OrderState } from '@/models/enums/order_state';
import { Order } from '@/models/order';
import { OrderDetail } from '@/models/order_detail';
import { Product } from '@/models/product';
import { ProductColor } from '@/models/product_color';
import { ProductCombination } from '@/models/product_combination';
import { Size } from '@/models/size';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { OrderDetailsScaffold } from './order_details_scaffold';
import { OrderDetailsScreenArgs } from './order_details_screen_args';
import { OrderDetailsScreenController } from './order_details_screen_controller';

// The page builds itself from the stores; the stores are filled here as a details load leaves them.
const unansweredClient = { query: () => new Promise(() => undefined) } as unknown as ApolloClient;

/**
 * Gives size-S, size-M and size-L, which the polo's combinations c-S, c-M and c-L point to.
 */
const sizes = ['S', 'M', 'L'].map((name) => new Size({ id: `size-${name}`, name }));
const azul = new Color({ id: 'azul', name: 'Azul marino' });
/**
 * Refers to its shop, colour and sizes by id only, as a loaded product does, so the names expected
 * on screen have to come from the other stores.
 */
const polo = new Product({
  id: 'polo',
  name: 'Polo Piqué Clásico',
  business: new Business({ id: 'shop' }),
  productColors: [new ProductColor({ id: 'pc-azul', color: new Color({ id: 'azul' }) })],
  productCombinations: sizes.map((size) => new ProductCombination({ id: `c-${size.name}`, size: new Size({ id: size.id }) })),
});

/**
 * The size letter picks the combination, 'M' giving c-M, so it must be S, M or L to match the
 * polo. Product and colour are the same for each line, which leaves the sale type as the only
 * thing that can split them into groups.
 */
function line(id: string, size: string, quantity: number, unitPrice: number, subtotal: number | null, isWholesale = false): OrderDetail {
  return new OrderDetail({
    id,
    product: new Product({ id: 'polo' }),
    quantity,
    unitPrice,
    subtotal,
    isWholesale,
    productCombination: new ProductCombination({ id: `c-${size}` }),
    productColor: new ProductColor({ id: 'pc-azul' }),
  });
}

/**
 * The order of steps matters: the scaffold finds its controller in the registry while rendering,
 * so the arguments, the stores and the registration must all be in place before render.
 */
function showOrder(order: Order): OrderDetailsScreenController {
  const controller = new OrderDetailsScreenController(
    new OrdersRepository(),
    unansweredClient,
    new ProductsRepository(),
    new SizesRepository(),
    new ColorsRepository(),
    new BusinessRepository(),
  );
  controller.args = new OrderDetailsScreenArgs(order.id as string);
  controller.ordersRepository.add(order);
  controller.productsRepository.add(polo);
  controller.sizesRepository.addMany(sizes);
  controller.colorsRepository.add(azul);
  controller.businessRepository.add(new Business({ id: 'shop', name: 'Textiles Gamarra' }));
  ServiceRegistry.put(controller);
  render(<OrderDetailsScaffold />);
  return controller;
}

// Without this the next test would start with the previous test's controller still registered.
afterEach(() => ServiceRegistry.reset());

/**
 * Reads the raw children in tree order, so quantities are compared as strings such as '3', not as
 * numbers.
 */
const texts = (element: Parameters<typeof within>[0], testID: string) =>
  within(element).getAllByTestId(testID).map((each) => each.props.children);

describe('OrderDetailsScaffold', () => {
  it('groups the lines by sale type, one colour beside its sizes and quantities, with the group\'s amounts', () => {
    showOrder(
      new Order({
        id: 'o1',
        generatedCode: 'QL00210007',
        currentState: OrderState.Finished,
        paymentDateTime: new Date(2021, 2, 5),
        paymentType: OrderPaymentType.AgainstDelivery,
        subtotal: 45.5,
        details: [
          line('1', 'S', 3, 10, 30),
          line('2', 'M', 24, 8, 192, true),
          line('3', 'M', 1, 12, 12),
          line('4', 'L', 1, 3.5, 3.5),
        ],
      }),
    );

    expect(screen.getByTestId('order-details-app-bar-title').props.children).toBe('Pedido QL00210007');
    // Date months count from 0, so month 2 in the fixture is March, shown as 03.
    expect(screen.getByText('Fecha de compra 05/03/21')).toBeOnTheScreen();
    expect(screen.getByText('Pago contraentrega')).toBeOnTheScreen();
    const [retail, wholesale] = screen.getAllByTestId('order-group');
    expect(within(retail!).getByText('Precio por menor')).toBeOnTheScreen();
    expect(within(wholesale!).getByText('Precio por mayor')).toBeOnTheScreen();
    expect(within(retail!).getByText('Textiles Gamarra')).toBeOnTheScreen();
    expect(within(retail!).getAllByText('Azul marino')).toHaveLength(1);
    expect(texts(retail!, 'order-line-size')).toEqual(['S', 'M', 'L']);
    expect(texts(retail!, 'order-line-quantity')).toEqual(['3', '1', '1']);
    expect(within(retail!).getByTestId('order-group-unit-price').props.children).toBe('S/ 10.00');
    // The retail lines alone: 30 + 12 + 3.5 = 45.5, without the wholesale 192.
    expect(within(retail!).getByTestId('order-group-subtotal').props.children).toBe('S/ 45.50');
    // This is the order's own subtotal field; adding up all four lines would give 237.50 instead.
    expect(screen.getByTestId('order-details-subtotal').props.children).toBe('S/ 45.50');
    // The fixture sets no delivery amount, and the page is expected to show zero for it.
    expect(screen.getByTestId('order-details-delivery').props.children).toBe('S/ 0.00');
  });

  // Neither payment type nor lines are given here, so both fallbacks show at once.
  it('reads "Pago con tarjeta" while the payment type is not loaded and keeps the spinner for an order without lines', () => {
    showOrder(new Order({ id: 'o2', currentState: OrderState.Pending }));
    expect(screen.getByText('Pago con tarjeta')).toBeOnTheScreen();
    expect(screen.getByTestId('order-details-loading')).toBeOnTheScreen();
  });

  // Code and payment time are absent, as when only the details load has written the order.
  it('shows "Pedido" and the loaded lines for an order the lists never stored', () => {
    showOrder(new Order({ id: 'o3', details: [line('1', 'S', 1, 10, 10)] }));
    expect(screen.getByTestId('order-details-app-bar-title').props.children).toBe('Pedido');
    expect(screen.getByText('Fecha de compra -')).toBeOnTheScreen();
    expect(screen.getAllByTestId('order-group')).toHaveLength(1);
  });
});
