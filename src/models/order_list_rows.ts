import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { parseDateTimeString } from '@/utils/date_utils';
import { trackError } from '@/utils/error_tracking';
import { orderGeneratedCodeToReadableString } from '@/utils/orders';
import { backendText } from './base/backend_json';
import type { BackendJson } from './base/backend_json';
import { backendObjectList } from './base/backend_list';
import { Order } from './order';

/** The fields of an order row without which the row cannot be shown. */
export type RequiredOrderField = 'codigoGenerado' | 'fechaHoraPago';

/** A row of an order list that lacks a field its page cannot do without. */
export class UnreadableOrderRowError extends Error {
  override readonly name = 'UnreadableOrderRowError';

  constructor(id: string | null, field: RequiredOrderField | 'id') {
    super(`The order row ${id ?? '(without id)'} came without "${field}"`);
  }
}

/**
 * An order of a list: its id, readable code, state, the payment time read
 * by the caller and, when the list asks for it, payment type. A state or
 * payment type outside the known ones reads as none.
 */
export function orderFromListRow(row: BackendJson, paymentDateTime: Date | null): Order {
  const code = backendText(row, 'codigoGenerado');
  return new Order({
    id: backendText(row, 'id'),
    generatedCode: code === null ? null : orderGeneratedCodeToReadableString(code),
    currentState: AppBackendEnumsMaps.orderStatesMap.get(backendText(row, 'estadoActual')),
    paymentDateTime,
    paymentType: AppBackendEnumsMaps.orderPaymentType.get(backendText(row, 'tipoPago')),
  });
}

/** The row's payment time; none when it is absent, or when it cannot be read, which is reported. */
function readPaymentTime(row: BackendJson): Date | null {
  const paidAt = backendText(row, 'fechaHoraPago');
  if (paidAt === null) return null;
  try {
    return parseDateTimeString(paidAt);
  } catch (error) {
    trackError(error);
    return null;
  }
}

/**
 * The orders under `orders`, in the backend's order. A row without an id
 * or without one of the `required` fields is left out and reported: the
 * rest of the list still shows. A payment time that cannot be read counts
 * as absent, once reported.
 */
export function readOrderListRows(data: object, required: readonly RequiredOrderField[]): Order[] {
  const orders: Order[] = [];
  for (const row of backendObjectList(data, 'orders')) {
    const id = backendText(row, 'id');
    const missing = id === null ? 'id' : required.find((field) => backendText(row, field) === null);
    if (missing !== undefined) {
      trackError(new UnreadableOrderRowError(id, missing));
      continue;
    }
    const paymentDateTime = readPaymentTime(row);
    if (paymentDateTime === null && required.includes('fechaHoraPago')) continue;
    orders.push(orderFromListRow(row, paymentDateTime));
  }
  return orders;
}
