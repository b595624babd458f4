/*
 * Pins the two texts built for an order: its code with padded parts, and its state in Spanish.
 */
import { OrderState } from '@/models/enums/order_state';
import { mapOrderStateToHumanReadable, orderGeneratedCodeToReadableString } from './orders';

describe('orderGeneratedCodeToReadableString', () => {
  // "P-1234" gives "P01234" because the width is max(4 + 1, 4) = 5, while "P-1" is padded to 4. In
  // "P-P-5" the second P equals the prefix and stays bare; the empty part of "AB--1" becomes
  // "0000".
  it.each<[string, string]>([
    ['P-1', 'P0001'],
    ['P-12', 'P0012'],
    ['P-123', 'P0123'],
    ['P-1234', 'P01234'],
    ['2024-7-15', '202400070015'],
    ['P-P-5', 'PP0005'],
    ['P', 'P'],
    ['', ''],
    ['P-', 'P0000'],
    ['AB-12-345', 'AB00120345'],
    ['AB--1', 'AB00000001'],
  ])('shows %j as %j', (code, readable) => {
    expect(orderGeneratedCodeToReadableString(code)).toBe(readable);
  });
});

describe('mapOrderStateToHumanReadable', () => {
  it.each<[OrderState | null, string]>([
    [OrderState.Draft, 'Borrador'],
    [OrderState.Pending, 'Alistando tu pedido'],
    [OrderState.Preparing, 'Alistando tu pedido'],
    [OrderState.OnWay, 'En camino'],
    [OrderState.Finished, 'Recibido'],
    [OrderState.Cancelled, 'Cancelado'],
    [null, '-'],
  ])('reads state %p as %j', (state, text) => {
    expect(mapOrderStateToHumanReadable(state)).toBe(text);
  });
});
