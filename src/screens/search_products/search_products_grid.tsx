/*
 * Turns the state of the search page's controller into a paged product list with two cards a row.
 * The text, arguments and filters are read during render inside an `observer`, so a change to an
 * observable one renders the grid again with a new `where` and `sort`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import type { Product } from '@/models/product';
import { paginatedProductsList } from '@/products/widgets/paginated_products_list_query';
import { makeChunks } from '@/utils/list_utils';
import { CommonProduct } from '@/widgets/common_product';
import { useProvidedController } from '@/widgets/controller_provider';
import { PaginatedList } from '@/widgets/paginated_list/paginated_list';
import { getFilters, getSorter } from './search_products_filters';
import { SearchProductsScreenController } from './search_products_screen_controller';

/** The products found, two a row; nothing at all while a text search has no text. */
export const SearchProductsGrid = observer(function SearchProductsGrid() {
  const controller = useProvidedController(SearchProductsScreenController);
  // Without this return, an empty text search would yield a `where` with no text key and list
  // products nobody searched for.
  if (controller.isTextMode && controller.queryRx === '') return <View testID="search-products-idle" style={styles.fill} />;
  return (
    <PaginatedList
      kind={paginatedProductsList}
      where={getFilters(controller)}
      sort={getSorter(controller)}
      testID="search-products-grid"
      itemsOf={(products: Product[]) => makeChunks(products, 2)}
      renderItem={(pair) => <ProductsPair pair={pair} />}
      contentContainerStyle={styles.list}
      gap={15}
    />
  );
});

/**
 * Five products make rows of 2, 2 and 1, so `right` can be undefined in the last row. Its half is
 * still drawn, empty, which keeps the left card at half width instead of stretching it.
 */
function ProductsPair({ pair }: { pair: Product[] }) {
  const [left, right] = pair;
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <CommonProduct product={left} storeOnTap />
      </View>
      <View style={styles.half}>{right ? <CommonProduct product={right} storeOnTap /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  pair: { flexDirection: 'row', alignItems: 'flex-start', gap: 20 },
  half: { flex: 1 },
});
