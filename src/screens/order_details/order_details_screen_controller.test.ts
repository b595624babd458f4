import { AppConfiguration } from '@/app_configuration';
import { withLocalBackend } from '@/controllers/testing/local_backend';
import { Color } from '@/models/color';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import { OrderState } from '@/models/enums/order_state';
import { Order } from '@/models/order';
import { Product } from '@/models/product';
import { ProductCombination } from '@/models/product_combination';
import { Size } from '@/models/size';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { mergeLineProduct, OrderDetailsScreenController } from './order_details_screen_controller';
import { OrderDetailsScreenArgs } from './order_details_screen_args';

const local = withLocalBackend({ signedInAs: 'shopperA' });

/** The id of shopper A's order in `state`, its lines bought at both sale types when asked. */
function orderIdIn(state: string, mixedSaleTypes = false): string {
  const sql = mixedSaleTypes
    ? `SELECT o.id FROM pedidos o JOIN pedido_detalles d ON d.pedidoId = o.id WHERE o.estadoActual = ?
       GROUP BY o.id HAVING COUNT(DISTINCT d.compraAlPorMayor) = 2 LIMIT 1`
    : 'SELECT id FROM pedidos WHERE estadoActual = ? ORDER BY id LIMIT 1';
  return String(local.backend.server.db.prepare(sql).pluck().get(state));
}

function controllerFor(orderId: string, orders = new OrdersRepository()): OrderDetailsScreenController {
  const controller = new OrderDetailsScreenController(
    orders,
    local.client,
    new ProductsRepository(),
    new SizesRepository(),
    new ColorsRepository(),
    new BusinessRepository(),
  );
  controller.args = new OrderDetailsScreenArgs(orderId);
  return controller;
}

describe('OrderDetailsScreenController.loadDetails', () => {
  it('stores the lines, amounts and payment type and keeps the code, state and payment time of the stored order', async () => {
    const id = orderIdIn('PENDIENTE');
    const orders = new OrdersRepository();
    const paidAt = new Date(2021, 2, 5);
    orders.add(new Order({ id, generatedCode: 'QL0001', currentState: OrderState.Pending, paymentDateTime: paidAt }));
    const controller = controllerFor(id, orders);

    await controller.loadDetails();

    const order = controller.order as Order;
    expect(controller.hasError).toBe(false);
    expect([order.generatedCode, order.currentState, order.paymentDateTime]).toEqual(['QL0001', OrderState.Pending, paidAt]);
    expect([order.subtotal, order.delivery, order.paymentType]).toEqual([69.8, 10, OrderPaymentType.PaymentGateway]);
    expect(order.details.map((line) => [line.quantity, line.unitPrice, line.subtotal, line.isWholesale])).toEqual([[2, 34.9, 69.8, false]]);
  });

  it('fills the products, colours, sizes and shops stores from the lines', async () => {
    const controller = controllerFor(orderIdIn('FINALIZADO', true));
    await controller.loadDetails();

    const [retail, wholesale] = (controller.order as Order).details;
    const product = controller.productsRepository.getEntity(retail?.product?.id as string) as Product;
    expect(product.name).toBe('Polo Piqué Clásico');
    expect(product.thumbnailPortraitUrl?.startsWith(`${AppConfiguration.backendUrl}/uploads/`)).toBe(true);
    expect(controller.businessRepository.getEntity(product.business?.id as string)?.name).toBeTruthy();
    expect(product.productColors?.map((each) => each.id)).toEqual([retail?.productColor?.id, wholesale?.productColor?.id]);
    expect(product.productColors?.[0]?.imageUrl).toContain('/thumbnail_');
    const [first, second] = product.productCombinations ?? [];
    expect([first?.id, second?.id]).toEqual([retail?.productCombination?.id, wholesale?.productCombination?.id]);
    expect(controller.sizesRepository.getEntity(first?.size?.id as string)?.name).toBe('S');
    expect(controller.colorsRepository.getAll().length).toBe(2);
  });

  it.each<[string, () => Promise<string>]>([
    ['an error answer', async () => (await local.backend.injectFault('loggedUserOrders', 'error'), orderIdIn('PENDIENTE'))],
    ['an answer without data', async () => (await local.backend.injectFault('loggedUserOrders', 'no_data'), orderIdIn('PENDIENTE'))],
    ['an id the backend gives this customer no order for', async () => String(Number(orderIdIn('PENDIENTE')) + 1000)],
  ])('sets hasError on %s and never raises', async (_, arrange) => {
    const controller = controllerFor(await arrange());

    await expect(controller.loadDetails()).resolves.toBeUndefined();

    expect([controller.hasError, controller.isLoading]).toEqual([true, false]);
  });

  it('loads the order again from the network on a forced load after a failure', async () => {
    const controller = controllerFor(orderIdIn('EN_CAMINO'));
    await local.backend.injectFault('loggedUserOrders', 'error', { times: 1 });
    await controller.loadDetails();
    expect(controller.hasError).toBe(true);

    await controller.loadDetails({ force: true });

    expect(controller.hasError).toBe(false);
    expect(controller.order?.details).toHaveLength(1);
  });
});

describe('mergeLineProduct', () => {
  it('adds what a line names and keeps the rest of the stored product', () => {
    const stored = new Product({
      id: 'p',
      name: 'Viejo',
      price: 30,
      productCombinations: [new ProductCombination({ id: 'c1', stock: 4 })],
    });
    const line = new Product({
      id: 'p',
      name: 'Nuevo',
      productCombinations: [new ProductCombination({ id: 'c1', size: new Size({ id: 's' }), color: new Color({ id: 'k' }) })],
    });

    const merged = mergeLineProduct(stored, line);

    expect([merged.name, merged.price]).toEqual(['Nuevo', 30]);
    expect(merged.productCombinations?.map((each) => [each.id, each.stock, each.size?.id, each.color?.id])).toEqual([['c1', 4, 's', 'k']]);
  });
});
