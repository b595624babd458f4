import type { ApolloClient } from '@apollo/client';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Country } from '@/models/country';
import { getCountriesQuery, readCountries } from '@/profile/queries/countries_query';
import type { CountriesRepository } from '@/repositories/countries_repository';
import { queryData } from '@/utils/graphql/graphql_results';

function mergeCountry(stored: Country, loaded: Country): Country {
  return stored.copyWith({
    name: loaded.name,
    code: loaded.code,
    imageUrl: loaded.imageUrl,
    phoneCode: loaded.phoneCode,
  });
}

/**
 * Loads the countries of the sign-up and profile forms' country picker into
 * `CountriesRepository`. The countries are public: the request needs no
 * session, which sign-up has not got yet.
 */
export class CountriesController {
  constructor(
    private readonly client: ApolloClient,
    private readonly countriesRepository: CountriesRepository,
  ) {}

  static get to(): CountriesController {
    return ServiceRegistry.find(CountriesController);
  }

  /** A result without data is reported and raised, for the form to keep the countries it holds. */
  async loadCountries(): Promise<void> {
    const data = await queryData(this.client, { query: getCountriesQuery });
    this.countriesRepository.upsertMany(readCountries(data), mergeCountry);
  }
}
