/*
 * Draws the cart as cards, joining the groups built by the controller with records held by the
 * repositories. A group names its product only by id, so an EntityStreamBuilder looks the product
 * up and hands the card data that may be null. The card passes the product on to the colour rows
 * and the amounts, and a second builder finds the shop's name. Selection and quantities are read
 * from the controller and never copied here, so the cards, select-all and the buy bar work from
 * the same state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Product } from '@/models/product';
import { BusinessRepository } from '@/repositories/business_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { appFont, useAppTheme } from '@/theme';
import { formatMoney, multiplyAmount } from '@/utils/money';
import { AppCheckbox } from '@/widgets/app_checkbox';
import { EntityStreamBuilder } from '@/widgets/entity_stream_builder';
import { ShoppingItemsListSubGroups } from './shopping_items_list_sub_groups';
import { ShoppingScreenController, retailUnitPrice } from './shopping_screen_controller';
import type { ShoppingScreenProductGroup } from './shopping_screen_models';

/**
 * The name is taken from the shop's own record and not from the business inside the product. While
 * there is no data the text is drawn empty.
 */
const ShopName = observer(function ShopName({ businessId }: { businessId: string }) {
  const theme = useAppTheme();
  return (
    <EntityStreamBuilder
      repository={ServiceRegistry.find(BusinessRepository)}
      id={businessId}
      builder={({ data }) => <Text style={[styles.shop, appFont('400'), { color: theme.app.text }]}>{data?.name ?? ''}</Text>}
    />
  );
});

/**
 * Works out the figures at the foot of a card. The group decides both the unit price and the map
 * of quantities, and the two choices must agree, or a wholesale price would be multiplied by a
 * retail quantity.
 */
const CardAmounts = observer(function CardAmounts({ product, group }: { product: Product; group: ShoppingScreenProductGroup }) {
  const theme = useAppTheme();
  const controller = ShoppingScreenController.to;
  // A wholesale group whose product has no wholesale price shows a price of 0, and so a subtotal
  // of 0.
  const unitPrice = group.isWholesale ? (product.wholesalePrice ?? 0) : retailUnitPrice(product);
  // Both maps are keyed by product id, not by group key, so the retail and wholesale cards of one
  // product are told apart only by the map chosen here. With a unit price of 12.50 and a quantity
  // of 3 the card shows a subtotal of 37.50; a product absent from the map counts as 0.
  const totals = group.isWholesale ? controller.wholesaleProductsQuantitiesMap : controller.retailProductsQuantitiesMap;
  const text = { color: theme.app.text };
  return (
    <View>
      <View style={styles.amountRow}>
        <Text style={[styles.small, appFont('700'), text]}>{group.isWholesale ? 'Precio por mayor' : 'Precio por menor'}</Text>
        <Text testID={`shopping-card-${group.key}-price`} style={[styles.small, appFont('400'), text]}>
          {formatMoney(unitPrice)}
        </Text>
      </View>
      <View style={[styles.amountRow, styles.subtotalRow]}>
        <Text style={[styles.small, appFont('700'), text]}>Subtotal</Text>
        <Text testID={`shopping-card-${group.key}-subtotal`} style={[styles.small, appFont('400'), text]}>
          {formatMoney(multiplyAmount(unitPrice, totals.get(group.productId) ?? 0))}
        </Text>
      </View>
    </View>
  );
});

/**
 * The product may be null. The card then keeps its checkbox, which needs only the group, and
 * leaves out the titles, colour rows and amounts.
 */
const ProductCard = observer(function ProductCard({ group, product }: { group: ShoppingScreenProductGroup; product: Product | null }) {
  const theme = useAppTheme();
  const controller = ShoppingScreenController.to;
  // Buying and deleting have separate lists of group keys, so ticks made in edit mode do not alter
  // what is chosen for purchase. The tap handler is the same in both modes and leaves the choice
  // of list to the controller.
  const selection = controller.editing ? controller.selectedDeleteGroupKeys : controller.selectedGroupKeys;
  return (
    <View testID={`shopping-card-${group.key}`} style={[styles.card, { backgroundColor: theme.app.appBar.background }]}>
      <View style={styles.header}>
        <AppCheckbox
          testID={`shopping-card-${group.key}-checkbox`}
          value={selection.includes(group.key)}
          onChanged={(selected) => controller.handleProductGroupSelect(selected, group)}
        />
        {product ? (
          <View style={styles.titles}>
            <Text style={[styles.name, appFont('700'), { color: theme.app.text }]}>{product.name}</Text>
            {product.business?.id ? <ShopName businessId={product.business.id} /> : null}
          </View>
        ) : null}
      </View>
      {product ? (
        <View style={styles.content}>
          <ShoppingItemsListSubGroups product={product} productGroup={group} />
          <View style={[styles.divider, { backgroundColor: theme.app.text }]} />
          <CardAmounts product={product} group={group} />
        </View>
      ) : null}
    </View>
  );
});

/** One card per group, each following its product record; nothing while no cart is held. */
export const ShoppingItemsList = observer(function ShoppingItemsList() {
  // Read first, so that the list is drawn again when groups are built after a cart arrives.
  const groups = ShoppingScreenController.to.productGroups;
  const products = ServiceRegistry.find(ProductsRepository);
  // Null means that no cart is held, which differs from a cart without groups: that one would draw
  // an empty container.
  if (ServiceRegistry.find(ShoppingCartRepository).shoppingCart === null) return null;
  return (
    <View style={styles.list}>
      {groups.map((group) => (
        <EntityStreamBuilder
          key={group.key}
          repository={products}
          id={group.productId}
          builder={({ data }) => <ProductCard group={group} product={data} />}
        />
      ))}
    </View>
  );
});

/**
 * The gap of 15 equals the space the body leaves under select-all, so the cards are evenly spaced
 * from the top.
 */
const styles = StyleSheet.create({
  list: { gap: 15 },
  card: { borderRadius: 5, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingTop: 4 },
  titles: { flex: 1 },
  name: { fontSize: 14 },
  shop: { fontSize: 12 },
  content: { margin: 12 },
  divider: { height: 1, opacity: 0.2, marginTop: 5, marginBottom: 15 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between' },
  subtotalRow: { marginTop: 4 },
  small: { fontSize: 12 },
});
