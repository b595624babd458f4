/*
 * Builds a cart controller for tests on real repositories and hands back both, so a test can act
 * through the controller and read the outcome from the very instances it writes to. The seeded
 * variant resets the backend, signs in, then delegates to the plain one, which needs just a client
 * and a role.
 */
import type { ApolloClient } from '@apollo/client';
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { UserRoleType } from '@/models/enums/user_role_type';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import type { LocalBackendProcess } from '@/testing/local_backend_process';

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

/** A cart controller over set-up repositories (the box store must be open) and a client signed in with `role`. */
export async function startShoppingCart(client: ApolloClient, role: UserRoleType): Promise<ShoppingCartFixture> {
  const repositories = {
    cartRepository: new ShoppingCartRepository(),
    productsRepository: new ProductsRepository(),
    businessRepository: new BusinessRepository(),
    colorsRepository: new ColorsRepository(),
    sizesRepository: new SizesRepository(),
    session: new SessionRepository(),
  };
  // Awaited before the controller exists; one setup that rejects makes the whole start reject, and
  // no fixture is returned.
  await Promise.all(Object.values(repositories).map((repository) => repository.setup()));
  // Set after setup, so nothing setup does can replace it. `loadShoppingCart` reads this role:
  // with `Guest` it returns without asking the backend.
  repositories.session.userRoleType = role;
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

/** `startShoppingCart` on a freshly seeded backend process, signed in as `account` with that account's role. */
export async function startSeededShoppingCart(backend: LocalBackendProcess, account: 'shopperA' | 'guest'): Promise<ShoppingCartFixture> {
  await backend.client.reset();
  const { jwt } = await backend.client.signIn(account);
  // The role has to match the account, because the controller decides by the session's role and
  // not by the token.
  return startShoppingCart(backend.appClient(() => jwt), account === 'guest' ? UserRoleType.Guest : UserRoleType.Authenticated);
}
