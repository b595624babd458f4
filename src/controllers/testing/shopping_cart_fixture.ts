import type { ApolloClient } from '@apollo/client';
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { UserRoleType } from '@/models/enums/user_role_type';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import type { TestAccountKey } from '../../../server/seed/test_accounts';
import type { LocalBackend } from './local_backend';

export interface ShoppingCartFixture {
  client: ApolloClient;
  controller: ShoppingCartController;
  cartRepository: ShoppingCartRepository;
  productsRepository: ProductsRepository;
  businessRepository: BusinessRepository;
  colorsRepository: ColorsRepository;
  sizesRepository: SizesRepository;
  session: SessionRepository;
}

/** A cart controller over set-up repositories (the box store must be open) and a client signed in as `account`. */
export async function startShoppingCart(backend: LocalBackend, account: TestAccountKey | 'guest'): Promise<ShoppingCartFixture> {
  const token = account === 'guest' ? await backend.guestToken() : await backend.shopperToken(account);
  const client = backend.client(() => token);
  const repositories = {
    cartRepository: new ShoppingCartRepository(),
    productsRepository: new ProductsRepository(),
    businessRepository: new BusinessRepository(),
    colorsRepository: new ColorsRepository(),
    sizesRepository: new SizesRepository(),
    session: new SessionRepository(),
  };
  await Promise.all(Object.values(repositories).map((repository) => repository.setup()));
  repositories.session.userRoleType = account === 'guest' ? UserRoleType.Guest : UserRoleType.Authenticated;
  const controller = new ShoppingCartController(
    repositories.businessRepository,
    repositories.colorsRepository,
    client,
    repositories.productsRepository,
    repositories.session,
    repositories.cartRepository,
    repositories.sizesRepository,
  );
  return { client, controller, ...repositories };
}
