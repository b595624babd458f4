import type { ApolloClient } from '@apollo/client';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';
import type { BusinessRepository } from '@/repositories/business_repository';
import type { ColorsRepository } from '@/repositories/colors_repository';
import type { ProductsRepository } from '@/repositories/products_repository';
import type { SessionRepository } from '@/repositories/session_repository';
import type { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import type { SizesRepository } from '@/repositories/sizes_repository';

/**
 * The only code that changes the shopper's server cart and its stored copy
 * in `ShoppingCartRepository`; the catalogue records a cart answer carries
 * go to the shops, colours, products and sizes repositories. It keeps no
 * state of its own: the cart is whatever the repository holds.
 */
export class ShoppingCartController extends Controller {
  constructor(
    private readonly businessRepository: BusinessRepository,
    private readonly colorsRepository: ColorsRepository,
    private readonly client: ApolloClient,
    private readonly productsRepository: ProductsRepository,
    private readonly sessionRepository: SessionRepository,
    private readonly shoppingCartRepository: ShoppingCartRepository,
    private readonly sizesRepository: SizesRepository,
  ) {
    super();
  }

  static get to(): ShoppingCartController {
    return ServiceRegistry.find(ShoppingCartController);
  }
}
