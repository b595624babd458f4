/** State of an order, from the checkout's draft to its end. The index is what a box stores: never reorder. */
export enum OrderState {
  Draft = 0,
  Pending = 1,
  Preparing = 2,
  OnWay = 3,
  Finished = 4,
  Cancelled = 5,
}
