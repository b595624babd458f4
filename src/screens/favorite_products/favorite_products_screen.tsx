import { StyleSheet, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { TabRoutes } from '@/constants/tab_routes';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { PlaceholderPage } from '@/screens/placeholder/placeholder_page';
import { PageAppBar } from '@/widgets/page_app_bar';

/** Stands in for the favourites page until it is built: its route, and a way back to the home page. */
export function FavoriteProductsScreen() {
  return (
    <View style={styles.page}>
      <PageAppBar title="Mis favoritos" testID="favorite-products-app-bar" onBack={() => tabNavigation.back(AppNavigatorsIds.home)} />
      <PlaceholderPage route={TabRoutes.favorites} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
