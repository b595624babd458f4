/** What limits a coupon: its stock, its period, or both. The index is what a box stores: never reorder. */
export enum CouponType {
  Stock = 0,
  Period = 1,
  StockAndPeriod = 2,
}
