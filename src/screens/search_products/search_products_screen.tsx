import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ServiceRegistry } from '@/framework/service_registry';
import { usePageController } from '@/framework/use_route_bindings';
import { ProductsRepository } from '@/repositories/products_repository';
import { ControllerProvider } from '@/widgets/controller_provider';
import { SearchProductsApi } from './search_products_api';
import { SearchProductsScaffold } from './search_products_scaffold';
import { SearchProductsBy, SearchProductsScreenArgs } from './search_products_screen_args';
import { SearchProductsScreenController } from './search_products_screen_controller';

/** Arguments that lost their class on the way (an address typed in the browser) open an empty text search. */
function argsOf(params: unknown): SearchProductsScreenArgs {
  return params instanceof SearchProductsScreenArgs ? params : new SearchProductsScreenArgs(SearchProductsBy.Text, { text: '' });
}

/** A product search page, with its own controller under its arguments' tag. */
export function SearchProductsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  ServiceRegistry.find(ProductsRepository);
  ServiceRegistry.find(SearchProductsApi);
  const args = argsOf(route.params);
  const controller = usePageController(() => new SearchProductsScreenController(args), args.tag);
  return (
    <ControllerProvider controller={controller}>
      <SearchProductsScaffold />
    </ControllerProvider>
  );
}
