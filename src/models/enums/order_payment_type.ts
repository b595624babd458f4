/** How an order is paid: cash on delivery or by card through the gateway. The index is stored: never reorder. */
export enum OrderPaymentType {
  AgainstDelivery = 0,
  PaymentGateway = 1,
}
