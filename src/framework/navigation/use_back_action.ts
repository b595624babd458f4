import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * The back arrow's action of a page pushed above another in its own
 * navigator: it goes back to that page. A navigator's first page (a tab's
 * root page) has none, even when the tabs themselves could go back to the
 * tab shown before.
 */
export function useBackAction(): (() => void) | undefined {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (navigation === undefined || route === undefined) return undefined;
  const below = navigation.getState().routes.findIndex(({ key }) => key === route.key);
  return below > 0 ? () => navigation.goBack() : undefined;
}
