import { StyleSheet, Text, View } from 'react-native';
import { OrderState } from '@/models/enums/order_state';
import { appFont } from '@/theme';
import { mapOrderStateToHumanReadable } from '@/utils/orders';

// Dark enough that the white text reads 4.5:1 on every badge.
const amber = '#9A6A00';

const badgeColors: Record<OrderState, string> = {
  [OrderState.Draft]: amber,
  [OrderState.Pending]: amber,
  [OrderState.Preparing]: amber,
  [OrderState.OnWay]: '#00813F',
  [OrderState.Finished]: '#3A68E0',
  [OrderState.Cancelled]: '#E61C4B',
};

/** The colour that tells an order's state apart at a glance; amber for an order without a known state. */
export function orderStateColor(state: OrderState | null | undefined): string {
  return state === null || state === undefined ? amber : badgeColors[state];
}

export interface OrderStateLabelProps {
  state: OrderState | null | undefined;
  testID?: string;
}

/** An order's state as a coloured badge with its Spanish text. */
export function OrderStateLabel({ state, testID = 'order-state-label' }: OrderStateLabelProps) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: orderStateColor(state) }]}>
      <Text style={[styles.text, appFont('700')]}>
        {mapOrderStateToHumanReadable(state)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 145, borderRadius: 5, paddingVertical: 4 },
  text: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
});
