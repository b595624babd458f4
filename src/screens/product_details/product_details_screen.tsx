import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { RootRoutes } from '@/constants/root_routes';
import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { ProductDetailsScreenArgs } from './product_details_screen_args';

/** Stands in for the product page until it is built: it names the product it was opened for. */
export function ProductDetailsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const args = route.params as Partial<ProductDetailsScreenArgs> | undefined;
  return <PlaceholderPage route={RootRoutes.productDetails} detail={`Producto ${args?.productId ?? ''}`} />;
}
