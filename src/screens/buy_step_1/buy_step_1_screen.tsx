import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderLink, PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';

const links: readonly PlaceholderLink[] = [{ navigatorId: AppNavigatorsIds.shopping, route: TabRoutes.buyStep2 }];

/** Stands in for buy step 1 until it is built. */
export function BuyStep1Screen({ route }: PlaceholderRouteProps) {
  return <PlaceholderPage route={route.name} links={links} />;
}
