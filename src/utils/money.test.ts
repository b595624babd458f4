/*
 * Checks rounding, display and arithmetic of amounts, with exact comparison and no tolerance.
 */
import { formatMoney, multiplyAmount, sumAmounts, toCentimos } from './money';

describe('money', () => {
  it.each([
    [12.5, 'S/ 12.50'],
    [0, 'S/ 0.00'],
    [59.9, 'S/ 59.90'],
    [1234.567, 'S/ 1234.57'],
    [0.005, 'S/ 0.01'],
    [-3.5, 'S/ -3.50'],
  ])('shows %p as %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  // `toBe` is exact: plain 0.1 + 0.2 gives 0.30000000000000004 and would fail, while 10 + 20
  // céntimos gives 0.3.
  it('adds and multiplies in céntimos, without drift', () => {
    expect(multiplyAmount(29.9, 3)).toBe(89.7);
    expect(multiplyAmount(19.9, 3)).toBe(59.7);
    expect(sumAmounts([0.1, 0.2])).toBe(0.3);
    expect(sumAmounts([100, 40, 360])).toBe(500);
    expect(toCentimos(1.005)).toBe(101);
  });
});
