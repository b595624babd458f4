/**
 * Amounts are added in céntimos (whole numbers) so that sums of prices such
 * as 29.90 never drift, and shown in soles with two decimals.
 */

/**
 * The amount in whole céntimos, rounded half away from zero. The product is
 * read at 12 significant digits first, so 1.005 (stored as 1.00499…) is 101.
 */
export function toCentimos(amount: number): number {
  const centimos = Math.round(Number((Math.abs(amount) * 100).toPrecision(12)));
  return amount < 0 ? -centimos : centimos;
}

/** Céntimos back to soles. */
export function fromCentimos(centimos: number): number {
  return centimos / 100;
}

/** Adds amounts in céntimos and gives soles. */
export function sumAmounts(amounts: readonly number[]): number {
  return fromCentimos(amounts.reduce((sum, amount) => sum + toCentimos(amount), 0));
}

/** A unit price times a quantity, computed in céntimos. */
export function multiplyAmount(unitPrice: number, quantity: number): number {
  return fromCentimos(toCentimos(unitPrice) * quantity);
}

/** "S/ 12.50": soles with two decimals. */
export function formatMoney(amount: number): string {
  const centimos = toCentimos(amount);
  const sign = centimos < 0 ? '-' : '';
  const absolute = Math.abs(centimos);
  const soles = Math.floor(absolute / 100);
  const cents = String(absolute % 100).padStart(2, '0');
  return `S/ ${sign}${soles}.${cents}`;
}
