/*
 * Lays out the wholesale page: an app bar on top, then prices, colours, sizes and quantities in a
 * scrolling body with the add-to-cart button at the bottom. The sections receive no props; they
 * meet through the shared screen controller, so a colour chosen in one shows up as a card in
 * another. The query component stands between the app bar and the body and decides when the body
 * appears.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { useAppTheme } from '@/theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { SingleChildScrollViewWithBottom } from '@/widgets/single_child_scroll_view_with_bottom';
import { ProductWholesalePurchaseScreenAddToCartButton } from './add_to_cart_button';
import { separatorColor } from './colors';
import { ProductWholesalePurchaseScreenColorsPicker } from './colors_picker';
import { ProductWholesalePurchaseScreenPrices } from './prices';
import { ProductWholesalePurchaseScreenQuantities } from './quantities';
import { ProductWholesalePurchaseScreenQuery } from './query';
import { ProductWholesalePurchaseScreenSizesPicker } from './sizes_picker';

/** "Compra por mayor": several colours and sizes of one product at its wholesale price. */
export const ProductWholesalePurchaseScreen = observer(function ProductWholesalePurchaseScreen() {
  // The body is passed to the query component as an element. Creating it here does not mount it,
  // so its sections first render when the query component returns it, while the app bar and its
  // way back are there from the start.
  const theme = useAppTheme();
  return (
    <View testID="page-/compra_por_mayor" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar testID="wholesale-app-bar" title="Compra por mayor" onBack={() => rootNavigation.back()} />
      <ProductWholesalePurchaseScreenQuery
        child={
          <SingleChildScrollViewWithBottom
            testID="wholesale-body"
            bottom={
              <View style={styles.bottom}>
                <ProductWholesalePurchaseScreenAddToCartButton />
              </View>
            }
          >
            <ProductWholesalePurchaseScreenPrices />
            <Separator />
            <ProductWholesalePurchaseScreenColorsPicker />
            <Separator />
            <ProductWholesalePurchaseScreenSizesPicker />
            <Separator />
            <ProductWholesalePurchaseScreenQuantities />
          </SingleChildScrollViewWithBottom>
        }
      />
    </View>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The bottom area keeps its height of 80 even when the button renders nothing, as for a guest, so
 * the body does not resize when the button appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  separator: { height: 1, backgroundColor: separatorColor },
  bottom: { height: 80, justifyContent: 'center' },
});
