/*
 * Draws the inside of a product card, one row for each colour in the group. The group tells which
 * colours and lines the cart holds, the product supplies the picture of each colour, and
 * ColorsRepository supplies its name. The size lines are handed on with the product and the group
 * to the detail component.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Product } from '@/models/product';
import { ColorsRepository } from '@/repositories/colors_repository';
import { appFont, useAppTheme } from '@/theme';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { EntityStreamBuilder } from '@/widgets/entity_stream_builder';
import type { ShoppingScreenProductGroup } from './shopping_screen_models';
import { ShoppingScreenItemsListSubgroupsDetail } from './shopping_screen_items_list_subgroups_detail';

/** One row per colour of the card: its picture and name beside its size rows; a colour the product lacks shows nothing. */
export const ShoppingItemsListSubGroups = observer(function ShoppingItemsListSubGroups({
  product,
  productGroup,
}: {
  product: Product;
  productGroup: ShoppingScreenProductGroup;
}) {
  const theme = useAppTheme();
  const colors = ServiceRegistry.find(ColorsRepository);
  return (
    <View>
      {productGroup.subGroupDetails.map((subgroup) => {
        // Two ids are in play here. The subgroup's productColorId picks the product's own variant,
        // while the name below is looked up by variant.color.id, the id of the colour record;
        // swapping them would find the wrong entry or none. A product without a colour list
        // matches nothing.
        const variant = product.productColors?.find((color) => color.id === subgroup.productColorId);
        // Skipping the colour drops its size lines from the card too, although the group still
        // holds them.
        if (!variant) return null;
        return (
          <View key={subgroup.productColorId} style={styles.row}>
            <View style={styles.colour}>
              {variant.imageUrl ? (
                <View style={styles.picture}>
                  <CommonCacheImage imageUrl={variant.imageUrl} fit="cover" alignment="top" style={styles.fill} />
                </View>
              ) : null}
              <EntityStreamBuilder
                repository={colors}
                id={variant.color?.id ?? ''}
                builder={({ data }) => <Text style={[styles.colourName, appFont('400'), { color: theme.app.text }]}>{data?.name ?? ''}</Text>}
              />
            </View>
            <View style={styles.lines}>
              {subgroup.shoppingCartItems.map((item) => (
                <ShoppingScreenItemsListSubgroupsDetail key={item.id} item={item} product={product} productGroup={productGroup} />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The frame and the image are both fixed at 42 by 50, so pictures of other proportions are cropped
 * and the colour column keeps its width. The lines take the rest of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 20 },
  colour: { width: 42 },
  picture: { width: 42, height: 50, marginBottom: 9, overflow: 'hidden' },
  fill: { width: 42, height: 50 },
  colourName: { fontSize: 11 },
  lines: { flex: 1, marginLeft: 15 },
});
