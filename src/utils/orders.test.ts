import { orderGeneratedCodeToReadableString } from './orders';

describe('orderGeneratedCodeToReadableString', () => {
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
  ])('shows %j as %j', (code, readable) => {
    expect(orderGeneratedCodeToReadableString(code)).toBe(readable);
  });
});
