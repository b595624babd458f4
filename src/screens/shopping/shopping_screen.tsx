import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderLink, PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';

const links: readonly PlaceholderLink[] = [{ navigatorId: AppNavigatorsIds.shopping, route: TabRoutes.buyStep1 }];

/** Stands in for the cart page until it is built. */
export function ShoppingScreen({ route }: PlaceholderRouteProps) {
  return <PlaceholderPage route={route.name} links={links} />;
}
