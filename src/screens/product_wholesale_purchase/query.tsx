/*
 * Runs the wholesale query for the controller's productId and decides what the page shows:
 * loading, a notice that the product is gone, or the child. The answer is converted to a Product,
 * stored in the controller by an effect, and read back from there by the child's sections.
 */
import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/theme';
import { CommonLoading } from '@/widgets/common_loading';
import { commonQueryBuilder } from '@/widgets/common_query_builder';
import { getProductWholesaleScreenInformationQueryDoc, readWholesaleProduct } from './graphql';
import type { ProductWholesaleScreenData } from './graphql';
import { ProductWholesalePurchaseScreenController } from './screen_controller';

export const PRODUCT_GONE_MESSAGE = 'Este producto ya no está disponible.';

/**
 * Loads the product's wholesale information (the cache first, then the
 * network) and hands each answer to the controller after it is drawn;
 * shows `child` once the controller holds a product.
 */
export const ProductWholesalePurchaseScreenQuery = observer(function ProductWholesalePurchaseScreenQuery({ child }: { child: ReactNode }) {
  const controller = ProductWholesalePurchaseScreenController.to;
  const result = useQuery(getProductWholesaleScreenInformationQueryDoc, { variables: { id: controller.productId }, notifyOnNetworkStatusChange: true });
  const data = result.data as ProductWholesaleScreenData | undefined;
  // Undefined means no data yet, null means the backend has no such product. Without the memo each
  // render would build a new Product and so run the effect and setProduct again.
  const product = useMemo(() => (data ? readWholesaleProduct(data) : undefined), [data]);
  // Storing the product in an effect avoids changing observed state during a render. Null and
  // undefined are not passed on.
  useEffect(() => {
    if (product) controller.setProduct(product);
  }, [controller, product]);
  // On the render where data first arrives the effect has not run yet, so controller.product can
  // still be empty; the loading view covers that gap.
  const view = commonQueryBuilder(() => (product === null ? <ProductGone /> : controller.product ? child : <CommonLoading />));
  const { refetch } = result;
  return <>{view(result, undefined, () => refetch())}</>;
});

function ProductGone() {
  const theme = useAppTheme();
  return (
    <View style={styles.gone}>
      <Text testID="wholesale-product-gone" style={theme.app.bodyText}>
        {PRODUCT_GONE_MESSAGE}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
