import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';
import type { BusinessScreenArgs } from './business_screen_args';

/** Stands in for the shop list until it is built: every shop, or a gallery's (named). */
export function BusinessScreen({ route }: PlaceholderRouteProps) {
  const gallery = (route.params as BusinessScreenArgs | undefined)?.gallery;
  return <PlaceholderPage route={route.name} detail={gallery ? `Galería: ${gallery.name ?? ''}` : undefined} />;
}
