/*
 * Keeps one delivery address and turns it into and out of the local map stored for a customer.
 * fromMap and toMap use the same ten keys and leave the three areas to Ubigeo, so a key changed in
 * one must change in the other. The fields are readonly; an edit goes through copyWith, which
 * builds a new address from the old one plus the changes.
 */
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordMap } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { AddressType } from './enums/customer_address_type';
import { Ubigeo } from './ubigeo';

export interface CustomerAddressFields {
  id?: string | null;
  personInCharge?: string | null;
  phone?: string | null;
  anotherPhone?: string | null;
  address?: string | null;
  reference?: string | null;
  addressType?: AddressType | null;
  department?: Ubigeo | null;
  province?: Ubigeo | null;
  district?: Ubigeo | null;
}

/** A delivery address of the customer. */
export class CustomerAddress implements Entity {
  readonly id: string | null;
  /** The person who receives the delivery. */
  readonly personInCharge: string | null;
  readonly phone: string | null;
  readonly anotherPhone: string | null;
  readonly address: string | null;
  /** Directions for the courier. */
  readonly reference: string | null;
  /**
   * Stored as its index, from 0 to 4; reading a 5 throws instead of giving null.
   */
  readonly addressType: AddressType | null;
  /**
   * The three areas are independent fields: a copy with a new department keeps the old province
   * and district unless they are passed too.
   */
  readonly department: Ubigeo | null;
  readonly province: Ubigeo | null;
  readonly district: Ubigeo | null;

  /**
   * An address with just an id can be built: everything left out becomes null. AddressType.House
   * is 0 and survives because ?? tests for null, not for falsiness.
   */
  constructor(fields: CustomerAddressFields = {}) {
    this.id = fields.id ?? null;
    this.personInCharge = fields.personInCharge ?? null;
    this.phone = fields.phone ?? null;
    this.anotherPhone = fields.anotherPhone ?? null;
    this.address = fields.address ?? null;
    this.reference = fields.reference ?? null;
    this.addressType = fields.addressType ?? null;
    this.department = fields.department ?? null;
    this.province = fields.province ?? null;
    this.district = fields.district ?? null;
  }

  static fromMap(map: LocalMap | null | undefined): CustomerAddress | null {
    // A missing map gives null, not an address whose fields are all null.
    if (!map) return null;
    const read = new LocalMapReader(map, 'CustomerAddress');
    return new CustomerAddress({
      id: read.text('id'),
      personInCharge: read.text('personInCharge'),
      phone: read.text('phone'),
      anotherPhone: read.text('anotherPhone'),
      address: read.text('address'),
      reference: read.text('reference'),
      addressType: read.enumValue('addressType', AddressType),
      department: read.record('department', Ubigeo.fromMap),
      province: read.record('province', Ubigeo.fromMap),
      district: read.record('district', Ubigeo.fromMap),
    });
  }

  /**
   * The areas are written as whole maps rather than ids, so a stored address reads back without
   * looking them up.
   */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['personInCharge', this.personInCharge],
      ['phone', this.phone],
      ['anotherPhone', this.anotherPhone],
      ['address', this.address],
      ['reference', this.reference],
      ['addressType', this.addressType],
      ['department', recordMap(this.department)],
      ['province', recordMap(this.province)],
      ['district', recordMap(this.district)],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /** The reference is not among the changes: a copy always keeps it. */
  copyWith(changes: Omit<CustomerAddressFields, 'reference'> = {}): CustomerAddress {
    // A null or missing change keeps the current value, so a copy cannot clear a field such as
    // anotherPhone to null; an empty string does replace it.
    return new CustomerAddress({
      id: changes.id ?? this.id,
      personInCharge: changes.personInCharge ?? this.personInCharge,
      phone: changes.phone ?? this.phone,
      anotherPhone: changes.anotherPhone ?? this.anotherPhone,
      address: changes.address ?? this.address,
      reference: this.reference,
      addressType: changes.addressType ?? this.addressType,
      department: changes.department ?? this.department,
      province: changes.province ?? this.province,
      district: changes.district ?? this.district,
    });
  }
}
