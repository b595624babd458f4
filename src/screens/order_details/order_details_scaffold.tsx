/*
 * Draws the order details page from the stored order. EntityStreamBuilder looks the order up by
 * the id in the controller's arguments and passes it, or null, to the header, the lines and the
 * summary bar. The lines area shows one of three things: a retry after a failed load, a spinner
 * while there are no lines, or one card per group from groupOrderLines.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { OrderPaymentType } from '@/models/enums/order_payment_type';
import type { Order } from '@/models/order';
import type { OrderDetail } from '@/models/order_detail';
import { appFont, secondaryTextOpacity, useAppTheme } from '@/theme';
import { formatToDDMMYY } from '@/utils/date_utils';
import { CommonLoading } from '@/widgets/common_loading';
import { EntityStreamBuilder } from '@/widgets/entity_stream_builder';
import { OrderStateLabel } from '@/widgets/order_state_label';
import { PageAppBar } from '@/widgets/page_app_bar';
import { Retry } from '@/widgets/retry';
import { OrderDetailsOrderGroup } from './order_group';
import { OrdersDetailsOrderSummary } from './order_summary';
import { OrderDetailsScreenController } from './order_details_screen_controller';

/**
 * What one card needs. A group is created for a line that joins it at once, so its details are not
 * empty.
 */
interface LinesGroup {
  key: string;
  productId: string;
  isWholesale: boolean;
  details: OrderDetail[];
}

/**
 * Keeps the two sale types of one product under separate keys: product 7 gives "7" for retail and
 * "7-wholesale" for wholesale.
 */
const wholesaleSuffix = '-wholesale';

/** The lines by product and sale type, in order of first appearance. */
export function groupOrderLines(details: readonly OrderDetail[]): LinesGroup[] {
  // A Map returns its values in insertion order, which gives the order of first appearance. Retail
  // 7, wholesale 7, retail 7 yields two groups: the retail one with two lines, then the wholesale
  // one with one.
  const groups = new Map<string, LinesGroup>();
  for (const detail of details) {
    // Lines without a product id all fall under the empty id and so share a group per sale type.
    const productId = detail.product?.id ?? '';
    // A flag that is null or undefined counts as retail.
    const isWholesale = detail.isWholesale === true;
    const key = isWholesale ? `${productId}${wholesaleSuffix}` : productId;
    const group = groups.get(key) ?? { key, productId, isWholesale, details: [] };
    group.details.push(detail);
    // Setting an existing key again keeps its place in the Map, so later lines do not move their
    // group.
    groups.set(key, group);
  }
  return [...groups.values()];
}

/** The order details page: its header, its lines by product and its summary bar, all following the stores. */
export const OrderDetailsScaffold = observer(function OrderDetailsScaffold() {
  // The controller must already be registered when the page renders, because this looks it up in
  // ServiceRegistry.
  const controller = OrderDetailsScreenController.to;
  const theme = useAppTheme();
  const orderId = controller.args?.orderId ?? '';
  return (
    <EntityStreamBuilder
      repository={controller.ordersRepository}
      id={orderId}
      builder={({ data: order }) => (
        <View testID="order-details-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
          <PageAppBar
            testID="order-details-app-bar"
            title={order?.generatedCode ? `Pedido ${order.generatedCode}` : 'Pedido'}
            centerTitle
            onBack={() => tabNavigation.back(AppNavigatorsIds.account)}
          />
          <View style={styles.page}>
            <ScrollView contentContainerStyle={styles.body}>
              <OrderHeader order={order} />
              <OrderLines order={order} />
              <View style={styles.bottomSpace} />
            </ScrollView>
            <OrdersDetailsOrderSummary order={order} />
          </View>
        </View>
      )}
    />
  );
});

/**
 * Copes with a null order and with one whose fields are not loaded: a missing date shows as "-",
 * and any payment type other than AgainstDelivery, null included, reads as card payment.
 */
const OrderHeader = observer(function OrderHeader({ order }: { order: Order | null }) {
  const theme = useAppTheme();
  const faded = [styles.headerText, appFont('400'), { color: theme.app.text }];
  return (
    <View testID="order-details-header" style={styles.header}>
      <View style={styles.headerTexts}>
        <Text testID="order-details-date" style={faded}>{`Fecha de compra ${formatToDDMMYY(order?.paymentDateTime)}`}</Text>
        <Text testID="order-details-payment" style={faded}>
          {order?.paymentType === OrderPaymentType.AgainstDelivery ? 'Pago contraentrega' : 'Pago con tarjeta'}
        </Text>
      </View>
      <OrderStateLabel testID="order-details-state" state={order?.currentState} />
    </View>
  );
});

const OrderLines = observer(function OrderLines({ order }: { order: Order | null }) {
  const controller = OrderDetailsScreenController.to;
  // Checked before the lines, so a failed load shows the retry even when the stored order already
  // has lines. The button forces a new load through the controller.
  if (controller.hasError) {
    return (
      <View style={styles.retry}>
        <Retry
          testID="order-details-retry"
          message="Ocurrió un error durante la carga"
          buttonText="Reintentar"
          onRetry={() => controller.loadDetails({ force: true })}
        />
      </View>
    );
  }
  // A missing order and an order without lines are treated alike, as not loaded yet. The lists can
  // store an order before its lines arrive.
  const details = order?.details ?? [];
  if (details.length === 0) {
    return (
      <View style={styles.loading}>
        <CommonLoading testID="order-details-loading" />
      </View>
    );
  }
  // The group key is also the React key; the product id alone would clash when a product was
  // bought at both sale types.
  return (
    <View style={styles.groups}>
      {groupOrderLines(details).map((group) => (
        <OrderDetailsOrderGroup
          key={group.key}
          productId={group.productId}
          details={group.details}
          isWholesale={group.isWholesale}
        />
      ))}
    </View>
  );
});

/**
 * The body uses flexGrow rather than flex, so short content fills the scroll view and long content
 * can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerTexts: { flex: 1, gap: 4 },
  headerText: { fontSize: 12, opacity: secondaryTextOpacity },
  groups: { gap: 15 },
  retry: { minHeight: 200 },
  loading: { minHeight: 200 },
  // The summary bar floats over the end of the page; this keeps it off the last card.
  bottomSpace: { height: 76 },
});
