import { NavigationContext, StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { PaginatedBusinessListQuery } from '@/business/widgets/paginated_business_list_query';
import { TabRoutes } from '@/constants/tab_routes';
import type { Business } from '@/models/business';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';
import { useProvidedController } from '@/widgets/controller_provider';
import { PAGE_SIZE, PaginatedListView } from '@/widgets/paginated_list/paginated_list_view';
import { getFilters, getSorter } from './business_list_filters';
import { BusinessListItem } from './business_list_item';
import { BusinessScreenController } from './business_screen_controller';

/** The shops found, ten a page; a shop's products open on the navigator of the tab showing the list. */
export const BusinessList = observer(function BusinessList() {
  const controller = useProvidedController(BusinessScreenController);
  const navigation = useContext(NavigationContext);
  const openProducts = (business: Business) =>
    navigation?.dispatch(
      StackActions.push(TabRoutes.searchProducts, new SearchProductsScreenArgs(SearchProductsBy.Business, { business })),
    );
  return (
    <PaginatedBusinessListQuery
      where={getFilters(controller)}
      sort={getSorter(controller)}
      limit={PAGE_SIZE}
      start={0}
      builder={(businesses, total, fetchMore, refetch) => (
        <PaginatedListView
          testID="business-list"
          rowsCount={businesses.length}
          total={total}
          fetchMore={fetchMore}
          refetch={refetch}
          items={businesses}
          renderItem={(business) => <BusinessListItem business={business} onOpenProducts={openProducts} />}
          contentContainerStyle={styles.list}
          gap={12}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { padding: 16 },
});
