import { Business } from './business';

/**
 * `business` with the coordinates of `source`, absent ones included:
 * `copyWith` keeps a field it is given as absent, which would leave a shop
 * that lost its place on the map pointing at the old one.
 */
export function withCoordinatesOf(business: Business, source: Pick<Business, 'locationLatitude' | 'locationLongitude'>): Business {
  return new Business({ ...business, locationLatitude: source.locationLatitude, locationLongitude: source.locationLongitude });
}
