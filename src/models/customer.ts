/*
 * Holds the customer's profile together with their addresses, cards and vouchers. Data comes in
 * two ways: backend JSON gives the profile with its lists unset, and a local map gives the
 * customer with nested records. Both end in the constructor, which turns anything missing into
 * null. toMap writes the form that fromMap reads, so their keys must stay in step; copyWith lays
 * newer values over an existing customer, which is how a reloaded profile joins the stored lists.
 */
import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { prependBackendUrl } from '@/utils/image_urls';
import { backendFlag, backendObject, backendText } from './base/backend_json';
import type { BackendJson } from './base/backend_json';
import type { Entity } from './base/entity';
import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson, recordListMaps, recordMap } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import { Country } from './country';
import { CustomerAddress } from './customer_address';
import { CustomerCard } from './customer_card';
import { CustomerVoucher } from './customer_voucher';
import { Gender } from './enums/gender';

/**
 * Serves both the constructor and copyWith, with a different meaning: a missing field becomes null
 * in the first and keeps the current value in the second.
 */
export interface CustomerFields {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  photoUrl?: string | null;
  country?: Country | null;
  gender?: Gender | null;
  enabledAutomaticNotifications?: boolean | null;
  enabledNewsletter?: boolean | null;
  addresses?: CustomerAddress[] | null;
  defaultAddress?: CustomerAddress | null;
  cards?: CustomerCard[] | null;
  defaultCard?: CustomerCard | null;
  vouchers?: CustomerVoucher[] | null;
}

/** The shopper's profile, kept in the session box under "customer". */
export class Customer implements Entity {
  /** The customer's identity, not the account's. */
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly photoUrl: string | null;
  /** From the backend only its id. */
  readonly country: Country | null;
  /**
   * Null when the backend's word has no entry in the genders map, which is distinct from the
   * stored value Gender.Undefined.
   */
  readonly gender: Gender | null;
  /**
   * Null if unset in the constructor, but fromBackendJson gives false for a missing flag.
   */
  readonly enabledAutomaticNotifications: boolean | null;
  readonly enabledNewsletter: boolean | null;
  /**
   * Null after fromBackendJson, which does not read the lists. Storing that null and reading it
   * back gives an empty list, so the difference is lost in the box.
   */
  readonly addresses: CustomerAddress[] | null;
  /** From the backend only its id. */
  readonly defaultAddress: CustomerAddress | null;
  readonly cards: CustomerCard[] | null;
  /** From the backend only its id. */
  readonly defaultCard: CustomerCard | null;
  readonly vouchers: CustomerVoucher[] | null;

  constructor(fields: CustomerFields = {}) {
    // The ?? operator replaces just null and undefined, so false flags, Gender.Male (0) and empty
    // texts are kept; || would lose them.
    this.id = fields.id ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.phone = fields.phone ?? null;
    this.photoUrl = fields.photoUrl ?? null;
    this.country = fields.country ?? null;
    this.gender = fields.gender ?? null;
    this.enabledAutomaticNotifications = fields.enabledAutomaticNotifications ?? null;
    this.enabledNewsletter = fields.enabledNewsletter ?? null;
    this.addresses = fields.addresses ?? null;
    this.defaultAddress = fields.defaultAddress ?? null;
    this.cards = fields.cards ?? null;
    this.defaultCard = fields.defaultCard ?? null;
    this.vouchers = fields.vouchers ?? null;
  }

  /** Reads a stored customer; missing addresses, cards and vouchers come back as empty lists. */
  static fromMap(map: LocalMap | null | undefined): Customer | null {
    // No map gives no customer, whereas an empty map gives one with null fields and three empty
    // lists.
    if (!map) return null;
    const read = new LocalMapReader(map, 'Customer');
    return new Customer({
      id: read.text('id'),
      firstName: read.text('firstName'),
      lastName: read.text('lastName'),
      phone: read.text('phone'),
      photoUrl: read.text('photoUrl'),
      country: read.record('country', Country.fromMap),
      gender: read.enumValue('gender', Gender),
      enabledAutomaticNotifications: read.bool('enabledAutomaticNotifications'),
      enabledNewsletter: read.bool('enabledNewsletter'),
      addresses: read.recordList('addresses', CustomerAddress.fromMap) ?? [],
      defaultAddress: read.record('defaultAddress', CustomerAddress.fromMap),
      cards: read.recordList('cards', CustomerCard.fromMap) ?? [],
      defaultCard: read.record('defaultCard', CustomerCard.fromMap),
      vouchers: read.recordList('vouchers', CustomerVoucher.fromMap) ?? [],
    });
  }

  /** The backend's customer profile; its lists and defaults are loaded by the checkout. */
  static fromBackendJson(json: BackendJson): Customer {
    const foto = backendObject(json, 'foto');
    // Either step may end in null, which leaves the photo unset. A url of "/uploads/rosa.jpg" gets
    // the backend's address in front, while one starting with http is kept as it is.
    const fotoUrl = foto === null ? null : backendText(foto, 'url');
    const pais = backendObject(json, 'pais');
    return new Customer({
      id: backendText(json, 'id'),
      firstName: backendText(json, 'nombres'),
      lastName: backendText(json, 'apellidos'),
      phone: backendText(json, 'telefono'),
      photoUrl: fotoUrl === null ? null : prependBackendUrl(fotoUrl),
      country: pais === null ? null : new Country({ id: backendText(pais, 'id') }),
      gender: AppBackendEnumsMaps.gendersMap.get(backendText(json, 'genero')),
      enabledNewsletter: backendFlag(json, 'flagNewsletter'),
      enabledAutomaticNotifications: backendFlag(json, 'flagNotificacionesAutomaticas'),
    });
  }

  /**
   * Nested records become maps themselves, and enums go in as their number, so Gender.Female is
   * written as 1.
   */
  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['phone', this.phone],
      ['photoUrl', this.photoUrl],
      ['country', recordMap(this.country)],
      ['gender', this.gender],
      ['enabledAutomaticNotifications', this.enabledAutomaticNotifications],
      ['enabledNewsletter', this.enabledNewsletter],
      ['addresses', recordListMaps(this.addresses)],
      ['defaultAddress', recordMap(this.defaultAddress)],
      ['cards', recordListMaps(this.cards)],
      ['defaultCard', recordMap(this.defaultCard)],
      ['vouchers', recordListMaps(this.vouchers)],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }

  /**
   * A null change keeps the current value, so a copy cannot clear a field. When a reloaded profile
   * is merged, its null names and lists leave the stored ones in place, but a missing flag arrives
   * as false and so replaces a stored true. An empty list also replaces the old one. Lists are
   * shared with the source, not copied.
   */
  copyWith(changes: CustomerFields = {}): Customer {
    return new Customer({
      id: changes.id ?? this.id,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      phone: changes.phone ?? this.phone,
      photoUrl: changes.photoUrl ?? this.photoUrl,
      country: changes.country ?? this.country,
      gender: changes.gender ?? this.gender,
      enabledAutomaticNotifications: changes.enabledAutomaticNotifications ?? this.enabledAutomaticNotifications,
      enabledNewsletter: changes.enabledNewsletter ?? this.enabledNewsletter,
      addresses: changes.addresses ?? this.addresses,
      defaultAddress: changes.defaultAddress ?? this.defaultAddress,
      cards: changes.cards ?? this.cards,
      defaultCard: changes.defaultCard ?? this.defaultCard,
      vouchers: changes.vouchers ?? this.vouchers,
    });
  }
}
