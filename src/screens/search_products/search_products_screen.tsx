import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';

/** Stands in for the product search page until it is built. */
export function SearchProductsScreen({ route }: PlaceholderRouteProps) {
  return <PlaceholderPage route={route.name} />;
}
