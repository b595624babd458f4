/** The order details page's arguments: the id of the order it shows. */
export class OrderDetailsScreenArgs {
  constructor(readonly orderId: string) {}
}
