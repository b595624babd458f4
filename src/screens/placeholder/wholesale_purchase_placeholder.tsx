import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { RootRoutes } from '@/constants/root_routes';
import { PlaceholderPage } from './placeholder_page';

/** Stands in for the wholesale purchase page until it is built: it names the product it was opened for. */
export function WholesalePurchasePlaceholder({ route }: { route: RouteProp<ParamListBase> }) {
  const productId = (route.params as { productId?: string } | undefined)?.productId ?? '';
  return <PlaceholderPage route={RootRoutes.wholesalePurchase} detail={`Producto ${productId}`} />;
}
