/*
 * Turns a route's arguments into a live product page. The arguments are checked first, then a
 * controller is obtained under their tag, its loads start after the page has mounted, and the
 * scaffold below reads it through the provider. ProductDetailsApi has to be registered before a
 * controller is created, which the page's bindings take care of.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ShoppingCartController } from '@/controllers/shopping_cart_controller';
import { ServiceRegistry } from '@/framework/service_registry';
import { usePageController } from '@/framework/use_route_bindings';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { trackError } from '@/utils/error_tracking';
import { ControllerProvider } from '@/widgets/controller_provider';
import { ProductDetailsApi } from './product_details_api';
import { ProductDetailsGone } from './product_details_gone';
import { ProductDetailsScaffold } from './product_details_scaffold';
import { ProductDetailsScreenArgs } from './product_details_screen_args';
import { ProductDetailsScreenController } from './product_details_screen_controller';

function createController(args: ProductDetailsScreenArgs): ProductDetailsScreenController {
  // The order follows the controller's constructor. Only the arguments belong to this page; the
  // rest is looked up in the registry.
  return new ProductDetailsScreenController(
    args,
    ServiceRegistry.find(ProductsRepository),
    ServiceRegistry.find(SizesRepository),
    ServiceRegistry.find(BusinessRepository),
    ServiceRegistry.find(ColorsRepository),
    ServiceRegistry.find(ProductDetailsApi),
    ServiceRegistry.find(ProductCategoriesRepository),
    ServiceRegistry.find(ShoppingCartController),
  );
}

/** The page of one product, with its own controller under its arguments' tag. */
export function ProductDetailsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const args = route.params;
  // Arguments that lost their class (an address typed in the browser) name no product to show.
  if (!(args instanceof ProductDetailsScreenArgs)) return <ProductDetailsGone />;
  return <ProductDetailsPage args={args} />;
}

/**
 * Kept apart from the screen because hooks must not follow a conditional return: here the
 * arguments have already passed the class check.
 */
function ProductDetailsPage({ args }: { args: ProductDetailsScreenArgs }) {
  const controller = usePageController(() => createController(args), args.tag);
  useEffect(() => {
    // Each load turns its own failure into a flag on the controller, so this catch only sees an
    // error that escapes them.
    controller.loadProductDetails(true).catch(trackError);
  }, [controller]);
  return (
    <ControllerProvider controller={controller}>
      <ProductDetailsScaffold />
    </ControllerProvider>
  );
}

