/*
 * Checks the text and colour of the badge for each order state, then a list with one order. The
 * badge cases go through the `badge` helper, which renders a label and reduces it to plain values
 * that can be compared. The list case looks inside the card found by its order's id, then presses
 * it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OrderState } from '@/models/enums/order_state';
import { Order } from '@/models/order';
import { OrdersList } from './orders_list';
import { OrderStateLabel } from './order_state_label';

/**
 * The pattern matches any non-empty text, and `getByText` throws unless exactly one element
 * matches, so a badge without text fails here. The style is flattened because the label passes an
 * array.
 */
function badge(state: OrderState | null): { text: string; color: unknown } {
  render(<OrderStateLabel state={state} />);
  const label = screen.getByTestId('order-state-label');
  return { text: within(label).getByText(/.+/).props.children, color: StyleSheet.flatten(label.props.style).backgroundColor };
}

describe('OrderStateLabel', () => {
  it.each<[OrderState | null, string, string]>([
    [OrderState.Draft, 'Borrador', '#9A6A00'],
    [OrderState.Pending, 'Alistando tu pedido', '#9A6A00'],
    [OrderState.Preparing, 'Alistando tu pedido', '#9A6A00'],
    [OrderState.OnWay, 'En camino', '#00813F'],
    [OrderState.Finished, 'Recibido', '#3A68E0'],
    [OrderState.Cancelled, 'Cancelado', '#E61C4B'],
    [null, '-', '#9A6A00'],
  ])('shows state %p as %j on %s', (state, text, color) => {
    expect(badge(state)).toEqual({ text, color });
  });

  it('draws Pending and Preparing alike', () => {
    const pending = badge(OrderState.Pending);
    // `pending` holds plain values rather than elements, so it can still be compared after its
    // badge is gone.
    screen.unmount();
    expect(badge(OrderState.Preparing)).toEqual(pending);
  });
});

describe('OrdersList', () => {
  // Months count from 0, so 2 is March and the card must show 05/03/21. The date is built in local
  // time.
  const order = new Order({ id: '7', generatedCode: 'QL00210007', currentState: OrderState.OnWay, paymentDateTime: new Date(2021, 2, 5, 20) });

  it('shows each order\'s code, purchase date and state, and opens the tapped one', () => {
    const onTap = jest.fn();
    render(<OrdersList orders={[order]} onRefresh={async () => {}} onTap={onTap} />);
    const card = screen.getByTestId('order-card-7');

    expect(within(card).getByText('Pedido QL00210007')).toBeOnTheScreen();
    expect(within(card).getByText('Fecha de compra 05/03/21')).toBeOnTheScreen();
    expect(within(card).getByText('En camino')).toBeOnTheScreen();
    expect(within(card).getByText('Ver productos')).toBeOnTheScreen();
    fireEvent.press(card);
    expect(onTap).toHaveBeenCalledWith(order);
  });
});
