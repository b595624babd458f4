/*
 * Holds the billing details for a receipt or an invoice and converts them to and from the local
 * map kept within a customer. The constructor fills gaps with null, fromMap rebuilds through it,
 * and toMap writes the seven keys that fromMap looks up. The voucher type is fixed when the object
 * is built; the other fields can be replaced in a copy.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { PaymentVoucherType } from './enums/payment_voucher_type';

export interface CustomerVoucherFields {
  id?: string | null;
  paymentVoucherType?: PaymentVoucherType | null;
  associatedDocumentNumber?: string | null;
  associatedName?: string | null;
  email?: string | null;
  hasElectronicBilling?: boolean | null;
  address?: string | null;
}

/** The data printed on a payment voucher: a receipt or an invoice. */
export class CustomerVoucher implements Entity {
  readonly id: string | null;
  readonly paymentVoucherType: PaymentVoucherType | null;
  /** Number of the identity or tax document on the voucher. */
  readonly associatedDocumentNumber: string | null;
  /** Name or company name on the voucher. */
  readonly associatedName: string | null;
  readonly email: string | null;
  /**
   * Has three states: true, false, and null when it was not given.
   */
  readonly hasElectronicBilling: boolean | null;
  /** Fiscal address. */
  readonly address: string | null;

  /**
   * A false hasElectronicBilling and Boleta's 0 are kept, because ?? acts on null and undefined
   * alone.
   */
  constructor(fields: CustomerVoucherFields = {}) {
    this.id = fields.id ?? null;
    this.paymentVoucherType = fields.paymentVoucherType ?? null;
    this.associatedDocumentNumber = fields.associatedDocumentNumber ?? null;
    this.associatedName = fields.associatedName ?? null;
    this.email = fields.email ?? null;
    this.hasElectronicBilling = fields.hasElectronicBilling ?? null;
    this.address = fields.address ?? null;
  }

  /**
   * Customer hands this method over as a bare function, so it must name the class rather than use
   * this.
   */
  static fromMap(map: LocalMap | null | undefined): CustomerVoucher | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'CustomerVoucher');
    return new CustomerVoucher({
      id: read.text('id'),
      paymentVoucherType: read.enumValue('paymentVoucherType', PaymentVoucherType),
      associatedDocumentNumber: read.text('associatedDocumentNumber'),
      associatedName: read.text('associatedName'),
      email: read.text('email'),
      hasElectronicBilling: read.bool('hasElectronicBilling'),
      address: read.text('address'),
    });
  }

  /**
   * The type goes in as a number: an invoice has 1 under "paymentVoucherType".
   */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['paymentVoucherType', this.paymentVoucherType],
      ['associatedDocumentNumber', this.associatedDocumentNumber],
      ['associatedName', this.associatedName],
      ['email', this.email],
      ['hasElectronicBilling', this.hasElectronicBilling],
      ['address', this.address],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /** The voucher type is not among the changes: a copy always keeps it. */
  copyWith(changes: Omit<CustomerVoucherFields, 'paymentVoucherType'> = {}): CustomerVoucher {
    // The type is taken from this voucher even if a caller casts one in: copying a Boleta with
    // Factura and a new email gives a Boleta with the new email. Null changes leave the current
    // value, while false for hasElectronicBilling replaces it.
    return new CustomerVoucher({
      id: changes.id ?? this.id,
      paymentVoucherType: this.paymentVoucherType,
      associatedDocumentNumber: changes.associatedDocumentNumber ?? this.associatedDocumentNumber,
      associatedName: changes.associatedName ?? this.associatedName,
      email: changes.email ?? this.email,
      hasElectronicBilling: changes.hasElectronicBilling ?? this.hasElectronicBilling,
      address: changes.address ?? this.address,
    });
  }
}
