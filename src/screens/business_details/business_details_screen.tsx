import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { RootRoutes } from '@/constants/root_routes';
import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { BusinessDetailsScreenArgs } from './business_details_screen_args';

/** Stands in for the shop page until it is built: it names the shop it was opened for. */
export function BusinessDetailsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const args = route.params as Partial<BusinessDetailsScreenArgs> | undefined;
  return <PlaceholderPage route={RootRoutes.businessDetails} detail={`Tienda ${args?.id ?? ''}`} />;
}
