import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';

/** Stands in for the received products page until it is built. */
export function MyReceivedOrdersScreen({ route }: PlaceholderRouteProps) {
  return <PlaceholderPage route={route.name} />;
}
