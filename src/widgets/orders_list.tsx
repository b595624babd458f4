/*
 * Lays out orders as a scrolling column of cards with pull-to-refresh. The list takes its rows and
 * callbacks from the caller and neither sorts nor loads anything itself; `useRefreshAction` turns
 * the caller's refresh into the flag and handler that the refresh control needs. A press on a card
 * goes back to the caller with that card's order. An empty array draws no cards and no message.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { Order } from '@/models/order';
import { appFont, useAppTheme } from '@/theme';
import { formatToDDMMYY } from '@/utils/date_utils';
import { OrderStateLabel } from './order_state_label';
import { TappableCard } from './tappable_card';
import { useRefreshAction } from './use_refresh_action';
import type { RefreshCallback } from './use_refresh_action';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

export interface OrdersListProps {
  /** Shown in the order given. */
  orders: readonly Order[];
  /** Run by pull-to-refresh; the indicator shows until it settles. */
  onRefresh: RefreshCallback;
  /**
   * Gets the same order object that was passed in `orders`, not just its id.
   */
  onTap: (order: Order) => void;
  testID?: string;
}

/** The order cards of the order pages: code, purchase date and state, each card opening its order. */
export const OrdersList = observer(function OrdersList({ orders, onRefresh, onTap, testID = 'orders-list' }: OrdersListProps) {
  const theme = useAppTheme();
  // The flag and the handler belong together: the control shows its indicator only while
  // `refreshing` is true, so wiring `onRefresh` straight to the control would leave nothing to
  // hold it open.
  const refresh = useRefreshAction(onRefresh);
  // An order without an id is keyed by its position, so the third one gets "2". Bouncing stays on
  // so that a list shorter than the screen can still be pulled on iOS.
  return (
    <FlatList
      testID={testID}
      data={orders}
      keyExtractor={(order, index) => order.id ?? `${index}`}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      ItemSeparatorComponent={Gap}
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          colors={[theme.app.accent]}
          tintColor={theme.app.accent}
        />
      }
      renderItem={({ item }) => <OrderCard order={item} onTap={onTap} />}
    />
  );
});

/**
 * An observer of its own, because `FlatList` renders the cards outside the render of `OrdersList`:
 * observable fields read here are tracked by this card, not by the list. A missing code leaves
 * just "Pedido ".
 */
const OrderCard = observer(function OrderCard({ order, onTap }: { order: Order; onTap: (order: Order) => void }) {
  const theme = useAppTheme();
  return (
    <TappableCard testID={`order-card-${order.id}`} onPress={() => onTap(order)}>
      <View style={styles.row}>
        <View style={styles.summary}>
          <Text testID="order-card-code" style={[styles.code, appFont('700'), { color: theme.app.text }]}>
            {`Pedido ${order.generatedCode ?? ''}`}
          </Text>
          <Text testID="order-card-date" style={[styles.date, appFont('400'), { color: theme.app.text }]}>
            {`Fecha de compra ${formatToDDMMYY(order.paymentDateTime)}`}
          </Text>
          <OrderStateLabel testID="order-card-state" state={order.currentState} />
        </View>
        <View style={styles.more}>
          <Text style={[styles.moreText, appFont('500'), { color: theme.app.text }]}>Ver productos</Text>
          <QuilloraIcon glyph={QuilloraIcons.chevronForward} size={18} color={theme.app.text} />
        </View>
      </View>
    </TappableCard>
  );
});

/**
 * Placed by the list between cards only, so there is no extra space before the first or after the
 * last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * `summary` takes the width left over by `more`, and its `flex-start` keeps the badge at its own
 * width instead of stretching it.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16 },
  gap: { height: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  summary: { flex: 1, gap: 6, alignItems: 'flex-start' },
  code: { fontSize: 18 },
  date: { fontSize: 12, opacity: 0.5 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 13 },
});
