/*
 * Checks the analytics parameters of a shop view: a missing id or name is reported as "NONE", so
 * both keys still have a value.
 */
import { Business } from '@/models/business';
import { viewBusinessParams } from './view_business_event';

describe('viewBusinessParams', () => {
  it.each([
    ['a named shop', new Business({ id: '1', name: 'Moda Andina' }), { businessId: '1', businessName: 'Moda Andina' }],
    ['a shop without id nor name', new Business(), { businessId: 'NONE', businessName: 'NONE' }],
  ])('names %s', (_case, business, params) => {
    expect(viewBusinessParams(business)).toEqual(params);
  });
});
