import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderLink, PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';

const links: readonly PlaceholderLink[] = [
  { navigatorId: AppNavigatorsIds.home, route: TabRoutes.homeSearch },
  { navigatorId: AppNavigatorsIds.home, route: TabRoutes.galleries },
];

/** Stands in for the home page until it is built. */
export function HomeScreen({ route }: PlaceholderRouteProps) {
  return <PlaceholderPage route={route.name} links={links} />;
}
