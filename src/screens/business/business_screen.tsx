import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { BusinessController } from '@/controllers/business_controller';
import { usePageController } from '@/framework/use_route_bindings';
import { ControllerProvider } from '@/widgets/controller_provider';
import { BusinessScaffold } from './business_scaffold';
import { BusinessScreenArgs } from './business_screen_args';
import { BusinessScreenController } from './business_screen_controller';

/** Arguments that lost their class on the way list every shop. */
function argsOf(params: unknown): BusinessScreenArgs {
  return params instanceof BusinessScreenArgs ? params : new BusinessScreenArgs();
}

/**
 * A shop list: every shop ("Tiendas"), or a gallery's. Each open list has its
 * own controller, under its route's key, gone when the list closes.
 */
export function BusinessScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const args = argsOf(route.params);
  const controller = usePageController(() => new BusinessScreenController(args, BusinessController.to), route.key);
  return (
    <ControllerProvider controller={controller}>
      <BusinessScaffold />
    </ControllerProvider>
  );
}
