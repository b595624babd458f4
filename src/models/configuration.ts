import { LocalMapReader } from './base/local_map_reader';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';

export interface ConfigurationFields {
  whatsappPhone?: string | null;
  phone?: string | null;
  shareAppMessage?: string | null;
  termsAndConditionsUrl?: string | null;
  culqiPublicKey?: string | null;
}

/** The settings the backend gives the app at run time, plus the terms document's address. */
export class Configuration {
  /** The marketplace's WhatsApp contact number. */
  readonly whatsappPhone: string | null;
  readonly phone: string | null;
  /** The message shared together with the app's store link. */
  readonly shareAppMessage: string | null;
  readonly termsAndConditionsUrl: string | null;
  /** The card gateway's public key, which authorises card tokenisation. */
  readonly culqiPublicKey: string | null;

  constructor(fields: ConfigurationFields = {}) {
    this.whatsappPhone = fields.whatsappPhone ?? null;
    this.phone = fields.phone ?? null;
    this.shareAppMessage = fields.shareAppMessage ?? null;
    this.termsAndConditionsUrl = fields.termsAndConditionsUrl ?? null;
    this.culqiPublicKey = fields.culqiPublicKey ?? null;
  }

  static fromMap(map: LocalMap | null | undefined): Configuration | null {
    if (!map) return null;
    const read = new LocalMapReader(map, 'Configuration');
    return new Configuration({
      whatsappPhone: read.text('whatsappPhone'),
      phone: read.text('phone'),
      shareAppMessage: read.text('shareAppMessage'),
      termsAndConditionsUrl: read.text('termsAndConditionsUrl'),
      culqiPublicKey: read.text('culqiPublicKey'),
    });
  }

  toMap(): LocalMap {
    return localMap([
      ['whatsappPhone', this.whatsappPhone],
      ['phone', this.phone],
      ['shareAppMessage', this.shareAppMessage],
      ['termsAndConditionsUrl', this.termsAndConditionsUrl],
      ['culqiPublicKey', this.culqiPublicKey],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }
}
