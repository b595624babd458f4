import type { ApolloClient } from '@apollo/client';
import { getBusinessQuery, readBusinesses } from '@/business/queries/business_query';
import type { BusinessFilter } from '@/business/queries/business_query';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Business } from '@/models/business';
import { withCoordinatesOf } from '@/models/business_coordinates';
import type { BusinessRepository } from '@/repositories/business_repository';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { queryData } from '@/utils/graphql/graphql_results';
import { removeDiacritics } from '@/utils/remove_diacritics';

export interface LoadBusinessOptions {
  galleryId?: string | null;
  /** The typed search text; an empty one filters nothing. */
  name?: string | null;
}

/**
 * Social links and the gallery, which this query does not select, survive a
 * reload. The coordinates follow the answer, absent ones included.
 */
function mergeBusiness(stored: Business, loaded: Business): Business {
  const merged = stored.copyWith({
    slug: loaded.slug,
    name: loaded.name,
    locationAddress: loaded.locationAddress,
    locationInside: loaded.locationInside,
    logoUrl: loaded.logoUrl,
  });
  return withCoordinatesOf(merged, loaded);
}

function businessFilter({ galleryId, name }: LoadBusinessOptions): BusinessFilter {
  const where: BusinessFilter = {};
  if (galleryId !== undefined && galleryId !== null) where.galeria = galleryId;
  if (name) where.nombreBusqueda_contains = removeDiacritics(name);
  return where;
}

/**
 * Loads shops into `BusinessRepository`, where the cart, the product and
 * order details and the shop page find them by id. The repository keeps
 * them in memory only.
 */
export class BusinessController {
  constructor(
    private readonly businessRepository: BusinessRepository,
    private readonly client: ApolloClient,
  ) {}

  static get to(): BusinessController {
    return ServiceRegistry.find(BusinessController);
  }

  /** The shops as the backend sent them, in its order; a result without data is reported and raised. */
  async loadBusiness(options: LoadBusinessOptions = {}): Promise<Business[]> {
    const data = await queryData(this.client, {
      query: getBusinessQuery,
      variables: { where: businessFilter(options) },
      fetchPolicy: 'cache-first',
      context: getAuthorizedContext(),
    });
    const businesses = readBusinesses(data);
    this.businessRepository.upsertMany(businesses, mergeBusiness);
    return businesses;
  }
}
