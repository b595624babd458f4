import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';

/** Stands in for the customer's purchases page until it is built. */
export function MyOrdersScreen({ route }: PlaceholderRouteProps) {
  return <PlaceholderPage route={route.name} />;
}
