import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { RootRoutes } from '@/constants/root_routes';
import { TabRoutes } from '@/constants/tab_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import type { PlaceholderLink, PlaceholderRouteProps } from '@/screens/placeholder/placeholder_page';
import { SearchCategoriesList } from '@/screens/search/search_categories_list';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';
import { useAppTheme } from '@/theme';

/** Its links, with fresh arguments for each search page it opens. */
function homeLinks(): PlaceholderLink[] {
  return [
    {
      navigatorId: AppNavigatorsIds.home,
      route: TabRoutes.homeSearch,
      params: new SearchProductsScreenArgs(SearchProductsBy.Text, { text: '' }),
    },
    { navigatorId: AppNavigatorsIds.home, route: TabRoutes.galleries },
    { navigatorId: AppNavigatorsIds.home, route: TabRoutes.favorites },
  ];
}

/** The QR scanner opens above the tabs, as the home app bar's button will open it. */
function QrScannerLink() {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="home-qr-button"
      accessibilityRole="button"
      accessibilityLabel="Escanear código QR"
      onPress={() => rootNavigation.toNamed(RootRoutes.qrScanner)}
      style={styles.link}
    >
      <Text style={[theme.app.bodyText, { color: theme.app.accent }]}>{RootRoutes.qrScanner}</Text>
    </Pressable>
  );
}

/** Stands in for the home page until it is built: the categories row above its links. */
export function HomeScreen({ route }: PlaceholderRouteProps) {
  return (
    <View style={styles.page}>
      <SearchCategoriesList />
      <PlaceholderPage route={route.name} links={homeLinks()} />
      <QrScannerLink />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  link: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16, marginBottom: 20 },
});
