import { gql } from '@apollo/client';
import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { LoadingController } from '@/controllers/loading_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { BackendJson } from '@/models/base/backend_json';
import type { Business } from '@/models/business';
import type { Color } from '@/models/color';
import type { Order } from '@/models/order';
import type { Product } from '@/models/product';
import type { Size } from '@/models/size';
import type { BusinessRepository } from '@/repositories/business_repository';
import type { ColorsRepository } from '@/repositories/colors_repository';
import type { OrdersRepository } from '@/repositories/orders_repository';
import type { ProductsRepository } from '@/repositories/products_repository';
import type { SizesRepository } from '@/repositories/sizes_repository';
import { readOrderDetails } from './order_details_rows';
import type { OrderDetailsScreenArgs } from './order_details_screen_args';

interface OrderDetailsQueryData {
  loggedUserOrders: BackendJson[] | null;
}

const getOrderDetailsQuery: TypedDocumentNode<OrderDetailsQueryData, { id: string }> = gql`
  query ($id: ID!) {
    loggedUserOrders(where: { id: $id }) {
      id
      subtotal
      montoDelivery
      tipoPago
      detalles {
        id
        cantidad
        compraAlPorMayor
        subtotal
        precioUnitario
        productoColor {
          id
          imagen {
            url
          }
        }
        productoCombinacion {
          id
          talla {
            id
            nombre
          }
          color {
            id
            nombre
          }
        }
        producto {
          id
          nombre
          portadaThumbnail {
            url
          }
          comercio {
            id
            nombre
          }
        }
      }
    }
  }
`;

/** A line's product meets the stored one: what the line names is added, the rest of the product stays. */
export function mergeLineProduct(stored: Product, line: Product): Product {
  const colors = stored.productColors ?? [];
  const combinations = stored.productCombinations ?? [];
  const newColors = (line.productColors ?? []).filter((color) => !colors.some((each) => each.id === color.id));
  let mergedCombinations = combinations;
  for (const combination of line.productCombinations ?? []) {
    const index = mergedCombinations.findIndex((each) => each.id === combination.id);
    mergedCombinations =
      index < 0
        ? [...mergedCombinations, combination]
        : mergedCombinations.map((each, at) => (at === index ? each.copyWith({ size: combination.size, color: combination.color }) : each));
  }
  return stored.copyWith({
    name: line.name,
    thumbnailPortraitUrl: line.thumbnailPortraitUrl,
    business: line.business,
    productColors: [...colors, ...newColors],
    productCombinations: mergedCombinations,
  });
}

// A stored colour, size or shop takes the name the lines bring and keeps the rest.
const mergeColorName = (stored: Color, loaded: Color): Color => stored.copyWith({ name: loaded.name });
const mergeSizeName = (stored: Size, loaded: Size): Size => stored.copyWith({ name: loaded.name });
const mergeBusinessName = (stored: Business, loaded: Business): Business => stored.copyWith({ name: loaded.name });

/** The details bring the lines and amounts; the code, state and payment time stay as the lists read them. */
function mergeOrderDetails(stored: Order, loaded: Order): Order {
  return stored.copyWith({
    subtotal: loaded.subtotal,
    delivery: loaded.delivery,
    paymentType: loaded.paymentType,
    details: loaded.details,
  });
}

/**
 * Loads one order's lines and writes what they carry into the products,
 * colours, sizes, shops and orders stores, products first and the order
 * last, so that every group finds its records once it shows. The page
 * builds itself from those stores.
 */
export class OrderDetailsScreenController extends LoadingController {
  args: OrderDetailsScreenArgs | undefined = undefined;

  constructor(
    readonly ordersRepository: OrdersRepository,
    private readonly client: ApolloClient,
    readonly productsRepository: ProductsRepository,
    readonly sizesRepository: SizesRepository,
    readonly colorsRepository: ColorsRepository,
    readonly businessRepository: BusinessRepository,
  ) {
    super();
  }

  static get to(): OrderDetailsScreenController {
    return ServiceRegistry.find(OrderDetailsScreenController);
  }

  get order(): Order | null {
    return this.args === undefined ? null : this.ordersRepository.getEntity(this.args.orderId);
  }

  /** Never raises: a failed load (reported once) sets `hasError`, and whatever was written stays. */
  loadDetails({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.loadQuery(
      this.client,
      { force },
      () => {
        if (this.args === undefined) throw new Error('The order details page was opened without an order');
        return { query: getOrderDetailsQuery, variables: { id: this.args.orderId } };
      },
      (data) => this.store(data),
    );
  }

  private store(data: OrderDetailsQueryData): void {
    const records = readOrderDetails(data);
    this.productsRepository.upsertMany(records.products, mergeLineProduct);
    this.colorsRepository.upsertMany(records.colors, mergeColorName);
    this.sizesRepository.upsertMany(records.sizes, mergeSizeName);
    this.businessRepository.upsertMany(records.businesses, mergeBusinessName);
    this.ordersRepository.upsert(records.order, mergeOrderDetails);
  }
}
