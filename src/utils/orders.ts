import { OrderState } from '@/models/enums/order_state';

/**
 * The order code as shown to users. The backend's code is parts joined by
 * "-"; the parts equal to the first (its prefix) stay as they are, every other
 * part is padded with "0" on the left to one more than its length, and at
 * least 4 characters; the parts are then joined without a separator.
 */
export function orderGeneratedCodeToReadableString(code: string): string {
  const parts = code.split('-');
  const prefix = parts[0];
  return parts
    .map((part) => (part === prefix ? part : part.padStart(Math.max(part.length + 1, 4), '0')))
    .join('');
}

const orderStateTexts: Record<OrderState, string> = {
  [OrderState.Draft]: 'Borrador',
  [OrderState.Pending]: 'Alistando tu pedido',
  [OrderState.Preparing]: 'Alistando tu pedido',
  [OrderState.OnWay]: 'En camino',
  [OrderState.Finished]: 'Recibido',
  [OrderState.Cancelled]: 'Cancelado',
};

/** The state as the shopper reads it; "-" for an order without a known state. */
export function mapOrderStateToHumanReadable(state: OrderState | null | undefined): string {
  return state === null || state === undefined ? '-' : orderStateTexts[state];
}
