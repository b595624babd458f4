import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';
import type { OrderDetailsScreenArgs } from './order_details_screen_args';

/** Stands in for the order details page until it is built. */
export function OrderDetailsScreen({ route }: PlaceholderRouteProps) {
  const orderId = (route.params as OrderDetailsScreenArgs | undefined)?.orderId;
  return <PlaceholderPage route={route.name} detail={orderId === undefined ? undefined : `Pedido ${orderId}`} />;
}
