/** Kind of payment voucher: a receipt (boleta) or an invoice (factura). The index is stored: never reorder. */
export enum PaymentVoucherType {
  Boleta = 0,
  Factura = 1,
}
