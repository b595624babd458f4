/*
 * Lays out the search page with the bar on top and the product grid filling the rest, over the
 * theme's background. Neither child gets props, since both take the page's controller from the
 * provider above.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/theme';
import { SearchProductsAppBar } from './search_products_app_bar';
import { SearchProductsGrid } from './search_products_grid';

export const SearchProductsScaffold = observer(function SearchProductsScaffold() {
  const theme = useAppTheme();
  return (
    <View testID="search-products-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SearchProductsAppBar />
      <View style={styles.body}>
        <SearchProductsGrid />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
