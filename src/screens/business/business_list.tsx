/*
 * Turns the page controller's state into a paginated shop query. While rendering, getFilters and
 * getSorter read the search text and the sort from the controller, so under observer a change to
 * either renders the list again with the new query. The rows are shop cards that hand their shop
 * back when its products are asked for.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { paginatedBusinessList } from '@/business/widgets/paginated_business_list_query';
import { TabRoutes } from '@/constants/tab_routes';
import type { Business } from '@/models/business';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';
import { useProvidedController } from '@/widgets/controller_provider';
import { PaginatedList } from '@/widgets/paginated_list/paginated_list';
import { getFilters, getSorter } from './business_list_filters';
import { BusinessListItem } from './business_list_item';
import { BusinessScreenController } from './business_screen_controller';

/** The shops found, ten a page; a shop's products open on the navigator of the tab showing the list. */
export const BusinessList = observer(function BusinessList() {
  const controller = useProvidedController(BusinessScreenController);
  const navigation = useContext(NavigationContext);
  // A push adds a new screen even when a product search is already open on the stack, so the
  // earlier one keeps its own arguments. Without a navigation context the tap does nothing.
  const openProducts = (business: Business) =>
    navigation?.dispatch(
      StackActions.push(TabRoutes.searchProducts, new SearchProductsScreenArgs(SearchProductsBy.Business, { business })),
    );
  return (
    <PaginatedList
      kind={paginatedBusinessList}
      where={getFilters(controller)}
      sort={getSorter(controller)}
      testID="business-list"
      renderItem={(business) => <BusinessListItem business={business} onOpenProducts={openProducts} />}
      contentContainerStyle={styles.list}
      gap={12}
    />
  );
});

const styles = StyleSheet.create({
  list: { padding: 16 },
});
