import { ApolloClient } from '@apollo/client';
import { AppNavigationController } from '@/controllers/app_navigation_controller';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { BusinessController } from '@/controllers/business_controller';
import { BuyProcessController } from '@/controllers/buy_process_controller';
import { GalleriesController } from '@/controllers/galleries_controller';
import { ProductCategoriesController } from '@/controllers/product_categories_controller';
import { SetupController } from '@/controllers/setup_controller';
import { ShareController } from '@/controllers/share_controller';
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { ThemeController } from '@/controllers/theme_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { FavoriteProductsBloc } from '@/products/blocs/favorite_products_bloc';
import type { ServiceType } from '@/framework/service_registry';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { CountriesRepository } from '@/repositories/countries_repository';
import { CouponsRepository } from '@/repositories/coupons_repository';
import { GalleriesRepository } from '@/repositories/galleries_repository';
import { HomeRepository } from '@/repositories/home_repository';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { UbigeosRepository } from '@/repositories/ubigeos_repository';
import { Analytics } from '@/utils/analytics';
import { DeviceInfoUtil } from '@/utils/device_info_util';
import { createGraphqlClient } from '@/utils/graphql/graphql_client';

function put<T extends object>(service: T): void {
  ServiceRegistry.put(service);
}

function find<T>(type: ServiceType<T>): T {
  return ServiceRegistry.find(type);
}

/**
 * The one GraphQL client of the app. The token is read from the session
 * when each request is sent, so sign-in and sign-out take effect from the
 * next request on without rebuilding the client.
 */
export function setupGraphql(): ApolloClient {
  return createGraphqlClient({ readToken: () => find(SessionRepository).jwt });
}

/**
 * Creates every application-wide service once and registers it at once.
 * Each service finds the ones it is built from in the registry, so the order
 * is also the order of their dependencies. The boxes are opened later, by
 * the start-up set-up: until then every repository is empty and in memory.
 */
export const applyCommonBindings = (): void => {
  put(new BusinessRepository());
  put(new DeviceInfoUtil());
  put(new Analytics());
  put(new ColorsRepository());
  put(new CountriesRepository());
  put(new CouponsRepository());
  put(new ProductCategoriesRepository());
  put(new GalleriesRepository());
  put(new OrdersRepository());
  put(new ProductsRepository());
  put(new SizesRepository());
  put(new UbigeosRepository());
  put(new ShoppingCartRepository());
  put(new HomeRepository());
  put(new ThemeController());
  put(new SessionRepository());
  put(new ConfigurationRepository());
  put(new SetupController());
  put(new AppNavigationController());
  put(setupGraphql());
  put(new ShareController(find(ApolloClient)));
  put(new ProductCategoriesController(find(ProductCategoriesRepository), find(ApolloClient)));
  put(new AuthenticationController(find(ApolloClient), find(SessionRepository)));
  put(
    new BuyProcessController(
      find(AppNavigationController),
      find(ApolloClient),
      find(OrdersRepository),
      find(ProductsRepository),
      find(SessionRepository),
      find(ShoppingCartRepository),
    ),
  );
  put(
    new ShoppingCartController(
      find(BusinessRepository),
      find(ColorsRepository),
      find(ApolloClient),
      find(ProductsRepository),
      find(SessionRepository),
      find(ShoppingCartRepository),
      find(SizesRepository),
    ),
  );
  put(new GalleriesController(find(GalleriesRepository), find(ApolloClient)));
  put(new BusinessController(find(BusinessRepository), find(ApolloClient)));
  put(new FavoriteProductsBloc());
};
