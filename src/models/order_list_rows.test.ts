/*
 * Exercises `readOrderListRows` with small in-memory payloads and checks both the orders it
 * returns and the errors it reports. Cases spread the valid `paid` row and override single fields,
 * so a result can be traced to the changed field. A reporter installed before each test collects
 * errors in the shared `reported` array, which the assertions read after the call.
 */
import { OrderState } from '@/models/enums/order_state';
import { setErrorReporter } from '@/utils/error_tracking';
import { DateTimeFormatError } from '@/utils/date_utils';
import { readOrderListRows, UnreadableOrderRowError } from './order_list_rows';

const reported: Error[] = [];
beforeEach(() => {
  // Emptied in place, because the installed reporter pushes into this same array.
  reported.length = 0;
  setErrorReporter((error) => reported.push(error));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setErrorReporter(null);
  jest.restoreAllMocks();
});

const paid = { id: '1', codigoGenerado: 'QL-21-7', fechaHoraPago: '2021-03-05T23:00:00.000Z', estadoActual: 'FINALIZADO' };

describe('readOrderListRows', () => {
  it('reads the code in its readable form, the state and the local payment time', () => {
    const [order] = readOrderListRows({ orders: [paid] }, ['codigoGenerado', 'fechaHoraPago']);
    expect(order?.generatedCode).toBe('QL00210007');
    expect(order?.currentState).toBe(OrderState.Finished);
    // `getDate` uses the runtime's time zone: 23:00 UTC is 18:00 on the 5th at UTC-5, but 00:00 on
    // the 6th at UTC+1.
    expect(order?.paymentDateTime?.getDate()).toBe(5);
  });

  it.each<[string, Record<string, unknown>, ('codigoGenerado' | 'fechaHoraPago')[]]>([
    ['without a code', { ...paid, id: '2', codigoGenerado: null }, ['codigoGenerado']],
    ['without a payment time, where the list needs one', { ...paid, id: '2', fechaHoraPago: null }, ['codigoGenerado', 'fechaHoraPago']],
    ['without an id', { ...paid, id: null }, ['codigoGenerado']],
  ])('skips and reports a row %s, keeping the others', (_, row, required) => {
    const orders = readOrderListRows({ orders: [paid, row] }, required);
    expect(orders.map((order) => order.id)).toEqual(['1']);
    // Exactly one entry: the bad row is reported once and the valid row not at all.
    expect(reported).toEqual([expect.any(UnreadableOrderRowError)]);
  });

  it('keeps a row without a payment time where the list does not need one, and a state it does not know as none', () => {
    const [order] = readOrderListRows({ orders: [{ ...paid, fechaHoraPago: null, estadoActual: 'DEVUELTO' }] }, ['codigoGenerado']);
    expect(order?.paymentDateTime).toBeNull();
    expect(order?.currentState).toBeNull();
    expect(reported).toEqual([]);
  });

  describe('a payment time that cannot be read', () => {
    // Present but not parseable, so it passes the missing-field check and fails later in parsing,
    // giving `DateTimeFormatError` instead of `UnreadableOrderRowError`.
    const unreadable = { ...paid, id: '2', fechaHoraPago: '05/03/2021' };

    it('is reported and read as none where the list does not need one', () => {
      const orders = readOrderListRows({ orders: [paid, unreadable] }, ['codigoGenerado']);
      expect(orders.map((order) => [order.id, order.paymentDateTime === null])).toEqual([['1', false], ['2', true]]);
      expect(orders[1]?.generatedCode).toBe('QL00210007');
      expect(reported).toEqual([expect.any(DateTimeFormatError)]);
    });

    it('skips and reports the row where the list needs one, keeping the others', () => {
      // The unreadable row comes first, so returning '1' shows that the loop carries on after a
      // skip.
      const orders = readOrderListRows({ orders: [unreadable, paid] }, ['codigoGenerado', 'fechaHoraPago']);
      expect(orders.map((order) => order.id)).toEqual(['1']);
      // Parsing has already reported the failure; dropping the row adds no second error.
      expect(reported).toEqual([expect.any(DateTimeFormatError)]);
    });
  });
});
