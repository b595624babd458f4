import { ApolloClient } from '@apollo/client';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { ServiceRegistry } from '@/framework/service_registry';
import { usePageController } from '@/framework/use_route_bindings';
import { BusinessRepository } from '@/repositories/business_repository';
import { ControllerProvider } from '@/widgets/controller_provider';
import { BusinessDetailsScaffold } from './business_details_scaffold';
import { BusinessDetailsScreenArgs } from './business_details_screen_args';
import { BusinessDetailsScreenController } from './business_details_screen_controller';

/** The arguments of the move that opened the page, or the shop id of the browser's address ("/tienda?id=3"). */
export function businessDetailsArgsOf(params: unknown): BusinessDetailsScreenArgs {
  if (params instanceof BusinessDetailsScreenArgs) return params;
  const id = (params as { id?: unknown } | undefined)?.id;
  return new BusinessDetailsScreenArgs(typeof id === 'string' ? id : '');
}

/** A shop's page above the tabs, with its own controller under its route's key. */
export function BusinessDetailsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const args = businessDetailsArgsOf(route.params);
  const controller = usePageController(
    () => new BusinessDetailsScreenController(args, ServiceRegistry.find(ApolloClient), ServiceRegistry.find(BusinessRepository)),
    route.key,
  );
  return (
    <ControllerProvider controller={controller}>
      <BusinessDetailsScaffold />
    </ControllerProvider>
  );
}
