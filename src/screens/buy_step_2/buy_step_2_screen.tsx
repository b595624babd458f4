import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';

/** Stands in for buy step 2 until it is built. */
export function BuyStep2Screen({ route }: PlaceholderRouteProps) {
  return <PlaceholderPage route={route.name} />;
}
