/*
 * Draws the favourites page: a search bar above a query component that hands its builder the
 * products, or `null`. The bar keeps the search text in local state, and each change renders the
 * page again and filters the products already held, as the query takes no search text. The
 * resulting rows go to a `FlatList`, whose pull-down gets the same refetch as the empty view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useBackAction } from '@/framework/navigation/use_back_action';
import type { Product } from '@/models/product';
import { appFont, useAppTheme } from '@/theme';
import { CommonProduct } from '@/widgets/common_product';
import { EmptyResults } from '@/widgets/empty_results';
import { SearchBoxAppBar } from '@/widgets/search_box_app_bar';
import { useRefreshAction } from '@/widgets/use_refresh_action';
import { favoriteProductRows, toSearchText } from './favorite_products_filter';
import { FavoriteProductsScreenQuery } from './favorite_products_screen_query';
import type { FavoriteProductsRefetch } from './favorite_products_screen_query';
import { heartImage } from './heart_image';

/** "Mis favoritos": the customer's favourite products, two a row, with a search over their names. */
export const FavoriteProductsScreen = observer(function FavoriteProductsScreen() {
  const onBack = useBackAction();
  const theme = useAppTheme();
  // Kept as `toSearchText` returns it, because `favoriteProductRows` does not normalise it again:
  // "Café" is held as "cafe".
  const [searchText, setSearchText] = useState('');
  // Only `null` leads to the empty view. A search without matches still goes to the list, so the
  // page does not claim that the customer has no favourites.
  return (
    <View testID="favorite-products-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SearchBoxAppBar
        testID="favorite-products-app-bar"
        centerTitle
        title={<Text style={[theme.app.appBar.titleText, appFont('700')]}>Mis favoritos</Text>}
        onBack={onBack}
        onSearch={(text) => setSearchText(toSearchText(text))}
        onClear={() => setSearchText('')}
      />
      <FavoriteProductsScreenQuery
        builder={(products, refetch) =>
          products === null ? (
            <EmptyResults
              testID="favorite-products-empty"
              title="No tienes favoritos"
              subtitle="Añade productos a tus favoritos"
              image={heartImage}
              onRefresh={refetch}
            />
          ) : (
            <FavoriteProductsList rows={favoriteProductRows(products, searchText)} refetch={refetch} />
          )
        }
      />
    </View>
  );
});

function FavoriteProductsList({ rows, refetch }: { rows: Product[][]; refetch: FavoriteProductsRefetch }) {
  const theme = useAppTheme();
  const refresh = useRefreshAction(refetch);
  // Five products arrive as rows of two, two and one. The last has no `right`, but its second half
  // is still drawn, so the single card keeps half the width. Keys join the ids of a row, so a
  // search that pairs products differently mounts new rows.
  return (
    <FlatList
      testID="favorite-products-list"
      data={rows}
      keyExtractor={(row) => row.map((product) => product.id).join('+')}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={RowGap}
      refreshControl={
        <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} colors={[theme.app.accent]} tintColor={theme.app.accent} />
      }
      renderItem={({ item: [left, right] }) => (
        <View style={styles.row}>
          <View style={styles.half}>
            <CommonProduct product={left} />
          </View>
          <View style={styles.half}>{right ? <CommonProduct product={right} /> : null}</View>
        </View>
      )}
    />
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * On a page 360 wide, the padding leaves 328 and the gap 312, so each half gets 156.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  gap: { height: 16 },
  row: { height: 300, flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
