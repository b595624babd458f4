import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';

/** Stands in for the gallery list until it is built. */
export function GalleriesScreen({ route }: PlaceholderRouteProps) {
  return <PlaceholderPage route={route.name} />;
}
