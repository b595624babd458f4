import { Country } from '@/models/country';
import { EntityRepository } from './base/entity_repository';

/** The countries, written to their box as they are loaded; loaded back even without a session, for the sign-up form. */
export class CountriesRepository extends EntityRepository<Country> {
  constructor() {
    super({ boxName: 'countries', fromMap: Country.fromMap, autoStorage: true });
  }
}
